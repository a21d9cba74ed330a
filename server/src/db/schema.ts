import type { UsersTable } from '../domains/accounts/accounts.table.ts';
import type { SessionsTable } from '../http/sessions/sessions.table.ts';

/** Every table of the service, as Kysely sees them; each domain adds its own. */
export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
}
