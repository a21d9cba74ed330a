/*
 * Creates the tables for life_merchants, shuttle_lines and app_releases, none of which references
 * another table, and gives banners a module column. That column is required, so existing banners
 * take its default, Global.home_banner. The constant is read when the migration runs: changing it
 * later affects newly migrated databases and leaves the default of existing ones as it was.
 */
import type { Kysely } from 'kysely';
import { Global } from '../../../../common/global.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('life_merchants')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('name', 'varchar(100)', (column) => column.notNull())
    .addColumn('tag', 'varchar(20)', (column) => column.notNull())
    .addColumn('address', 'varchar(200)', (column) => column.notNull())
    .addColumn('phone', 'varchar(40)', (column) => column.notNull())
    .addColumn('per_head_fen', 'integer', (column) => column.notNull())
    .addColumn('card_offer', 'varchar(200)', (column) => column.notNull())
    .addColumn('score', 'varchar(4)', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  // Merchants of one tag come out in their display position straight from the index.
  await db.schema
    .createIndex('life_merchants_tag')
    .on('life_merchants')
    .columns(['tag', 'position'])
    .execute();
  await db.schema
    .createTable('shuttle_lines')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('name', 'varchar(100)', (column) => column.notNull())
    .addColumn('fare_fen', 'integer', (column) => column.notNull())
    .addColumn('first_bus', 'varchar(5)', (column) => column.notNull())
    .addColumn('last_bus', 'varchar(5)', (column) => column.notNull())
    .addColumn('stops', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  // The version is the key, so it can be released once. It is text and compares as text, with
  // '10.0' before '9.0', so released_at is the column to order releases by.
  await db.schema
    .createTable('app_releases')
    .addColumn('version', 'varchar(40)', (column) => column.primaryKey())
    .addColumn('url', 'varchar(500)', (column) => column.notNull())
    .addColumn('msg', 'varchar(500)', (column) => column.notNull())
    .addColumn('released_at', 'bigint', (column) => column.notNull())
    .execute();
  // The launch screen's banners are the home position's; other positions come with their own rows.
  await db.schema
    .alterTable('banners')
    .addColumn('module', 'varchar(36)', (column) => column.notNull().defaultTo(Global.home_banner))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Without the column, banners of different modules can no longer be told apart, and migrating up
  // again puts them all under the default.
  await db.schema.alterTable('banners').dropColumn('module').execute();
  for (const table of ['app_releases', 'shuttle_lines', 'life_merchants'])
    await db.schema.dropTable(table).execute();
}
