/*
 * Creates the four content tables, banners, adverts, activities and news, and drops them again.
 * They hold no foreign keys, neither to each other nor to users, so rows in one can be deleted
 * without touching another. Times are bigint columns, and no column is nullable or has a default,
 * so an insert must supply every value.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of ['banners', 'adverts'] as const) {
    // Both tables have the same shape under different column names: the third name is type for
    // banners and ad_type for adverts. The order must match the names on the left, or a column
    // would get another one's type, such as an integer url.
    const [name, image, kind, url] =
      table === 'banners' ? ['name', 'img_url', 'type', 'url'] : ['ad_name', 'img_url', 'ad_type', 'ad_url'];
    await db.schema
      .createTable(table)
      .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
      .addColumn(name, 'varchar(200)', (column) => column.notNull())
      .addColumn(image, 'varchar(500)', (column) => column.notNull())
      .addColumn(kind, 'integer', (column) => column.notNull())
      .addColumn(url, 'varchar(500)', (column) => column.notNull())
      .addColumn('level', 'integer', (column) => column.notNull())
      .addColumn('position', 'integer', (column) => column.notNull())
      .execute();
  }
  await db.schema
    .createTable('activities')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('title', 'varchar(200)', (column) => column.notNull())
    .addColumn('img', 'varchar(500)', (column) => column.notNull())
    .addColumn('summary', 'varchar(500)', (column) => column.notNull())
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('address', 'varchar(200)', (column) => column.notNull())
    .addColumn('organizer', 'varchar(200)', (column) => column.notNull())
    .addColumn('start_at', 'bigint', (column) => column.notNull())
    .addColumn('end_at', 'bigint', (column) => column.notNull())
    .addColumn('released_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('activities_released_at').on('activities').column('released_at').execute();
  await db.schema
    .createTable('news')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('title', 'varchar(200)', (column) => column.notNull())
    .addColumn('img', 'varchar(500)', (column) => column.notNull())
    .addColumn('type', 'varchar(2)', (column) => column.notNull())
    .addColumn('summary', 'varchar(500)', (column) => column.notNull())
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('source', 'varchar(200)', (column) => column.notNull())
    .addColumn('released_at', 'bigint', (column) => column.notNull())
    .execute();
  // With type first, the news of one type can be read in order of release straight from the index;
  // a query on released_at alone gains little from it.
  await db.schema.createIndex('news_type_released_at').on('news').columns(['type', 'released_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Dropping a table takes its indexes with it, so they need no step of their own.
  for (const table of ['news', 'activities', 'adverts', 'banners'])
    await db.schema.dropTable(table).execute();
}
