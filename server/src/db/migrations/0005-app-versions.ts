/*
 * Creates a table with one row per version string and a required integer need_audit beside it, and
 * drops it again.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('app_versions')
    .addColumn('version', 'varchar(40)', (column) => column.primaryKey())
    .addColumn('need_audit', 'integer', (column) => column.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('app_versions').execute();
}
