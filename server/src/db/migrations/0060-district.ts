/*
 * Lays down four tables: screen records, listed items, the applications users file and the events
 * of each application. The first two stand alone, while applications point at users and events at
 * applications, so the order of creation matters. The migrations keyed 0076 and 0083 refer to
 * these tables and must run later.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The key itself identifies the row, so storing a screen again must update its row: a second
  // insert under the same key is refused.
  await db.schema
    .createTable('district_screens')
    // The hosted script name the screen runs under.
    .addColumn('key', 'varchar(120)', (column) => column.primaryKey())
    .addColumn('kind', 'varchar(16)', (column) => column.notNull())
    .addColumn('published', 'integer', (column) => column.notNull())
    .addColumn('record', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('district_items')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('collection', 'varchar(40)', (column) => column.notNull())
    .addColumn('category', 'varchar(40)', (column) => column.notNull())
    .addColumn('title', 'varchar(200)', (column) => column.notNull())
    .addColumn('summary', 'varchar(500)', (column) => column.notNull())
    .addColumn('picture', 'varchar(300)', (column) => column.notNull())
    // JSON: [{label, value}] facts shown under the title.
    .addColumn('facts', 'text', (column) => column.notNull())
    .addColumn('rich_text', 'text', (column) => column.notNull())
    // JSON: the conditions a profile must meet (policy matching).
    .addColumn('conditions', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .addColumn('published_at', 'bigint', (column) => column.notNull())
    .execute();
  // Serves one collection and category in position order without a sort; collection leads, so a
  // search by category alone gains little. The index is not unique: two items may share a
  // position.
  await db.schema
    .createIndex('district_items_collection')
    .on('district_items')
    .columns(['collection', 'category', 'position'])
    .execute();
  // Unique constraints treat nulls as distinct, so closed applications, whose open_type is null,
  // do not collide. While user U has type T open, a second row (U, T) is refused; once the first
  // row's open_type is null, it goes in. A request_key repeated by the same user is refused too,
  // but two users may use the same one.
  await db.schema
    .createTable('applications')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('type', 'varchar(60)', (column) => column.notNull())
    .addColumn('screen', 'varchar(120)', (column) => column.notNull())
    .addColumn('name', 'varchar(40)', (column) => column.notNull())
    // JSON: the checked fields in their normal form, and the attachment ids.
    .addColumn('fields', 'text', (column) => column.notNull())
    .addColumn('attachments', 'text', (column) => column.notNull())
    .addColumn('reference', 'varchar(24)', (column) => column.notNull().unique())
    .addColumn('status', 'varchar(16)', (column) => column.notNull())
    .addColumn('request_key', 'varchar(64)', (column) => column.notNull())
    // The type while the application is open, null once closed: unique per user, so one open per type.
    .addColumn('open_type', 'varchar(60)')
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('updated_at', 'bigint', (column) => column.notNull())
    .addUniqueConstraint('applications_user_request_key', ['user_id', 'request_key'])
    .addUniqueConstraint('applications_user_open_type', ['user_id', 'open_type'])
    .execute();
  await db.schema
    .createIndex('applications_user')
    .on('applications')
    .columns(['user_id', 'created_at'])
    .execute();
  // Deleting a user removes their applications and, through this second cascade, the events of
  // those applications.
  await db.schema
    .createTable('application_events')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('application_id', 'varchar(36)', (column) =>
      column.notNull().references('applications.id').onDelete('cascade'),
    )
    .addColumn('status', 'varchar(16)', (column) => column.notNull())
    .addColumn('note', 'varchar(500)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // The foreign key brings no index of its own; this one finds an application's events in time
  // order and spares the cascade a full scan.
  await db.schema
    .createIndex('application_events_application')
    .on('application_events')
    .columns(['application_id', 'created_at'])
    .execute();
}

/**
 * Drops events before applications, since a table still referred to cannot be dropped on
 * PostgreSQL. The indexes go with their tables. For the same reason the later migrations that
 * refer to these tables have to be undone first.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('application_events').execute();
  await db.schema.dropTable('applications').execute();
  await db.schema.dropTable('district_items').execute();
  await db.schema.dropTable('district_screens').execute();
}
