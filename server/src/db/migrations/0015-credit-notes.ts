/*
 * Creates the table of credit points given to users, one row per reason, deleted together with the
 * user. Points have no check constraint, so a negative number is accepted for bad conduct.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('credit_notes')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    // 'activity': an activity the resident attended; 'conduct': good (or bad) conduct an operator recorded.
    .addColumn('kind', 'varchar(16)', (column) => column.notNull())
    .addColumn('points', 'integer', (column) => column.notNull())
    .addColumn('reason', 'varchar(200)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // Serves one user's notes in time order, and finds the rows to remove when a user is deleted.
  await db.schema
    .createIndex('credit_notes_user')
    .on('credit_notes')
    .columns(['user_id', 'created_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('credit_notes').execute();
}
