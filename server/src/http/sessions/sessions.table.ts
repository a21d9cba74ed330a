import type { Selectable } from 'kysely';

/** A signed-in session; only digests of its id and tokens are kept. Times are milliseconds since the epoch. */
export interface SessionsTable {
  id_hash: string;
  user_id: string;
  token_hash: string;
  /** The token replaced by the last refresh, still accepted until `previous_token_until`. */
  previous_token_hash: string | null;
  previous_token_until: number | null;
  token_issued_at: number;
  expires_at: number;
  created_at: number;
}

export type SessionRow = Selectable<SessionsTable>;
