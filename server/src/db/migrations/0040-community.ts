/*
 * Extends the existing activities table with the community columns and a counter of places taken,
 * and adds one table for sign-ups and one for check-ins. Both have the activity and the user as
 * primary key, so a second row for the same pair is refused. A check-in does not refer to a
 * sign-up, so the tables allow one without the other.
 */
import type { Kysely } from 'kysely';

// What the community pages need of an activity (its kind, sign-up deadline, conditions, place on the
// map, places and the code its check-in QR carries), and the sign-ups and check-ins, one per user and
// activity.
const ACTIVITY_COLUMNS = [
  ['kind', 'varchar(36)'],
  ['deadline_at', 'bigint'],
  ['premise', 'varchar(500)'],
  ['longitude', 'varchar(20)'],
  ['latitude', 'varchar(20)'],
  ['places', 'integer'],
  ['checkin_code', 'varchar(40)'],
] as const;

export async function up(db: Kysely<unknown>): Promise<void> {
  // One statement for each column, as SQLite adds a single column per alter table. They are
  // nullable, because activities already stored have no value for them.
  for (const [name, type] of ACTIVITY_COLUMNS)
    await db.schema.alterTable('activities').addColumn(name, type).execute();
  // Not null needs the default here, or the rows already in the table would make the statement
  // fail.
  await db.schema
    .alterTable('activities')
    .addColumn('taken', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('activities_kind').on('activities').columns(['kind', 'released_at']).execute();
  // Nulls do not clash in a unique index, so many activities can be without a check-in code.
  await db.schema
    .createIndex('activities_checkin_code')
    .on('activities')
    .column('checkin_code')
    .unique()
    .execute();
  await db.schema
    .createTable('activity_sign_ups')
    .addColumn('activity_id', 'varchar(36)', (column) =>
      column.notNull().references('activities.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('name', 'varchar(40)', (column) => column.notNull())
    .addColumn('gender', 'varchar(36)', (column) => column.notNull())
    .addColumn('phone', 'varchar(20)', (column) => column.notNull())
    .addColumn('enterprise', 'varchar(100)', (column) => column.notNull())
    .addColumn('remark', 'varchar(500)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addPrimaryKeyConstraint('activity_sign_ups_pk', ['activity_id', 'user_id'])
    .execute();
  await db.schema
    .createIndex('activity_sign_ups_user')
    .on('activity_sign_ups')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema
    .createTable('activity_check_ins')
    .addColumn('activity_id', 'varchar(36)', (column) =>
      column.notNull().references('activities.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addPrimaryKeyConstraint('activity_check_ins_pk', ['activity_id', 'user_id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('activity_check_ins').execute();
  await db.schema.dropTable('activity_sign_ups').execute();
  // The indexes go before their columns, since SQLite refuses to drop a column that an index uses.
  await db.schema.dropIndex('activities_checkin_code').execute();
  await db.schema.dropIndex('activities_kind').execute();
  for (const name of ['taken', ...ACTIVITY_COLUMNS.map(([column]) => column)])
    await db.schema.alterTable('activities').dropColumn(name).execute();
}
