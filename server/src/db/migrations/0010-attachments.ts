/*
 * Creates the table that describes users' attachments, one row each, removed along with the owning
 * user. The file value is unique, so two rows can't point to the same one.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('attachments')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('owner_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('kind', 'varchar(10)', (column) => column.notNull())
    .addColumn('mime', 'varchar(100)', (column) => column.notNull())
    .addColumn('size', 'bigint', (column) => column.notNull())
    .addColumn('name', 'varchar(255)', (column) => column.notNull())
    .addColumn('type_id', 'varchar(36)', (column) => column.notNull())
    .addColumn('file', 'varchar(32)', (column) => column.notNull().unique())
    .addColumn('has_thumb', 'integer', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // A foreign key brings no index of its own; without this one, listing an owner's attachments or
  // deleting a user would scan the table.
  await db.schema.createIndex('attachments_owner_id').on('attachments').column('owner_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('attachments').execute();
}
