import type { Migration } from 'kysely';
import * as users from './0001-users.ts';
import * as sessions from './0002-sessions.ts';

/** Every migration in order; a new one is a new file added at the end of this list. */
export const migrations: Record<string, Migration> = {
  '0001-users': users,
  '0002-sessions': sessions,
};
