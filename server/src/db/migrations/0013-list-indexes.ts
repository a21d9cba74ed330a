import { type Kysely, PostgresAdapter, sql } from 'kysely';

// Every home feed and list reads its rows in the order of an index and stops at its page, so that
// its time stays flat however many rows the tables hold. The id breaks ties in every order.
const INDEXES = [
  { name: 'banners_position_id', table: 'banners', columns: ['position', 'id'] },
  { name: 'adverts_position_id', table: 'adverts', columns: ['position', 'id'] },
  { name: 'activities_released_at_id', table: 'activities', columns: ['released_at', 'id'] },
  // The counts by state: those to come by their start; those in progress, and all not yet ended, by
  // their end (a short range: the rest have ended) with the start beside it.
  { name: 'activities_start_at', table: 'activities', columns: ['start_at'] },
  { name: 'activities_end_at_start_at', table: 'activities', columns: ['end_at', 'start_at'] },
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

// A news type's total would be a count over half the table: the table keeps it, by triggers.
async function countNewsByType(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('news_counts')
    .addColumn('type', 'varchar(2)', (column) => column.primaryKey())
    .addColumn('n', 'bigint', (column) => column.notNull())
    .execute();
  await sql`insert into news_counts (type, n) select type, count(*) from news group by type`.execute(db);
  const add = sql`insert into news_counts (type, n) values (new.type, 1)
    on conflict (type) do update set n = news_counts.n + 1`;
  const take = sql`update news_counts set n = n - 1 where type = old.type`;
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`create function news_counted() returns trigger language plpgsql as $$
      begin
        if tg_op in ('DELETE', 'UPDATE') then ${take}; end if;
        if tg_op in ('INSERT', 'UPDATE') then ${add}; end if;
        return null;
      end $$`.execute(db);
    await sql`create trigger news_counted after insert or delete or update of type on news
      for each row execute function news_counted()`.execute(db);
    return;
  }
  await sql`create trigger news_counted_insert after insert on news begin ${add}; end`.execute(db);
  await sql`create trigger news_counted_delete after delete on news begin ${take}; end`.execute(db);
  await sql`create trigger news_counted_update after update of type on news begin ${take}; ${add}; end`.execute(
    db,
  );
}

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const index of INDEXES)
    await db.schema
      .createIndex(index.name)
      .on(index.table)
      .columns([...index.columns])
      .execute();
  for (const index of REPLACED) await db.schema.dropIndex(index.name).execute();
  await countNewsByType(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`drop trigger news_counted on news`.execute(db);
    await sql`drop function news_counted()`.execute(db);
  } else {
    for (const name of ['news_counted_insert', 'news_counted_delete', 'news_counted_update'])
      await sql`drop trigger ${sql.id(name)}`.execute(db);
  }
  await db.schema.dropTable('news_counts').execute();
  for (const index of REPLACED)
    await db.schema
      .createIndex(index.name)
      .on(index.table)
      .columns([...index.columns])
      .execute();
  for (const index of INDEXES) await db.schema.dropIndex(index.name).execute();
}
