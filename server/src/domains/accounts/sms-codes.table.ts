import type { Selectable } from 'kysely';

/** What a code was sent for; each kind is checked only where that flow checks it. */
export type CodePurpose = 'login' | 'register' | 'recovery' | 'ept-register' | 'activate' | 'change-phone';

/** One SMS code sent; only a salted digest of the code is kept. Times in milliseconds since the epoch. */
export interface SmsCodesTable {
  id: string;
  phone: string;
  purpose: CodePurpose;
  salt: string;
  code_hash: string;
  /** Wrong codes tried against it; at the limit the code is dead. */
  wrong_tries: number;
  /** When a flow's check step accepted it; its final step may then use it, once. */
  checked_at: number | null;
  used_at: number | null;
  expires_at: number;
  created_at: number;
}

export type SmsCodeRow = Selectable<SmsCodesTable>;
