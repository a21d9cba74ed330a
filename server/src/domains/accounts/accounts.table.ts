import type { Selectable } from 'kysely';

/** A person, or an enterprise's staff member whose account the enterprise created. */
export type AccountKind = 'person' | 'staff';

/** Someone who signs in with a mobile number (an SMS code, or a password once one is set). */
export interface UsersTable {
  id: string;
  mobile: string;
  name: string;
  kind: AccountKind;
  /** scrypt record (`scrypt$N$r$p$salt$hash`); null while the account has no password. */
  password_hash: string | null;
  /** When the account became usable; null for an enterprise-created account not yet activated. */
  activated_at: number | null;
  gender: 'male' | 'female' | null;
  /** Address of the profile picture. */
  avatar: string | null;
  /** Name of the enterprise the account belongs to. */
  enterprise: string | null;
  /** Milliseconds since the epoch. */
  created_at: number;
}

export type User = Selectable<UsersTable>;
