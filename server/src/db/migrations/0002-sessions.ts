/*
 * Creates the sessions table with its indexes and drops it again. A session belongs to one user
 * and is deleted with that user; the two previous-token columns are nullable, so a row can exist
 * without an earlier token.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('sessions')
    .addColumn('id_hash', 'varchar(64)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('token_hash', 'varchar(64)', (column) => column.notNull())
    .addColumn('previous_token_hash', 'varchar(64)')
    .addColumn('previous_token_until', 'bigint')
    .addColumn('token_issued_at', 'bigint', (column) => column.notNull())
    .addColumn('expires_at', 'bigint', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('sessions_expires_at').on('sessions').column('expires_at').execute();
  // Neither SQLite nor PostgreSQL indexes a foreign key by itself, so without this the cascade
  // from users would scan the whole table.
  await db.schema.createIndex('sessions_user_id').on('sessions').column('user_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('sessions').execute();
}
