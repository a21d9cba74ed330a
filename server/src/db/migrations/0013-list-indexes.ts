import type { Kysely } from 'kysely';

// Every home feed and list reads its rows in the order of an index and stops at its page, so that
// its time stays flat however many rows the tables hold. The id breaks ties in every order.
const INDEXES = [
  { name: 'banners_position_id', table: 'banners', columns: ['position', 'id'] },
  { name: 'adverts_position_id', table: 'adverts', columns: ['position', 'id'] },
  { name: 'activities_released_at_id', table: 'activities', columns: ['released_at', 'id'] },
  // The state filters: upcoming by start, ended by end, in progress by either.
  { name: 'activities_start_at', table: 'activities', columns: ['start_at'] },
  { name: 'activities_end_at', table: 'activities', columns: ['end_at'] },
  // The news feed without a type, and with one.
  { name: 'news_released_at_id', table: 'news', columns: ['released_at', 'id'] },
  { name: 'news_type_released_at_id', table: 'news', columns: ['type', 'released_at', 'id'] },
  { name: 'partner_merchants_name_id', table: 'partner_merchants', columns: ['name', 'id'] },
] as const;

// Indexes the ones above replace: each is the same order without the id.
const REPLACED = [
  { name: 'activities_released_at', table: 'activities', columns: ['released_at'] },
  { name: 'news_type_released_at', table: 'news', columns: ['type', 'released_at'] },
] as const;

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const index of INDEXES)
    await db.schema
      .createIndex(index.name)
      .on(index.table)
      .columns([...index.columns])
      .execute();
  for (const index of REPLACED) await db.schema.dropIndex(index.name).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const index of REPLACED)
    await db.schema
      .createIndex(index.name)
      .on(index.table)
      .columns([...index.columns])
      .execute();
  for (const index of INDEXES) await db.schema.dropIndex(index.name).execute();
}
