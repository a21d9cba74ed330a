import type { Selectable } from 'kysely';

/** A person who signs in with a mobile number. */
export interface UsersTable {
  id: string;
  mobile: string;
  name: string;
  /** Milliseconds since the epoch. */
  created_at: number;
}

export type User = Selectable<UsersTable>;
