/*
 * Keeps the number of activities in one row of table_counts, so that reading it costs a key
 * lookup. The row is seeded from a real count, then triggers on activities add or take one per row
 * inside the writer's own transaction, so a rollback undoes both. PostgreSQL needs a function for
 * its trigger; SQLite holds the statements in the triggers themselves.
 */
import { type Kysely, PostgresAdapter, sql } from 'kysely';

// How many activities there are, kept by triggers: PostgreSQL counts a table's rows by reading them
// all, and the activity list's totals (all, and ended ones as all less those not yet ended) need it.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('table_counts')
    .addColumn('name', 'varchar(40)', (column) => column.primaryKey())
    .addColumn('n', 'bigint', (column) => column.notNull())
    .execute();
  // The triggers only update, so this row has to exist; on an empty table count(*) still yields
  // one, with 0. From 12, two inserts and a delete lead to 13.
  await sql`insert into table_counts (name, n) select 'activities', count(*) from activities`.execute(db);
  const add = sql`update table_counts set n = n + 1 where name = 'activities'`;
  const take = sql`update table_counts set n = n - 1 where name = 'activities'`;
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`create function activities_counted() returns trigger language plpgsql as $$
      begin
        if tg_op = 'INSERT' then ${add}; else ${take}; end if;
        return null;
      end $$`.execute(db);
    await sql`create trigger activities_counted after insert or delete on activities
      for each row execute function activities_counted()`.execute(db);
    return;
  }
  await sql`create trigger activities_counted_insert after insert on activities begin ${add}; end`.execute(
    db,
  );
  await sql`create trigger activities_counted_delete after delete on activities begin ${take}; end`.execute(
    db,
  );
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    // The trigger depends on the function and has to go first. Both go before the table, or the
    // next insert into activities would fail on the missing table_counts.
    await sql`drop trigger activities_counted on activities`.execute(db);
    await sql`drop function activities_counted()`.execute(db);
  } else {
    await sql`drop trigger activities_counted_insert`.execute(db);
    await sql`drop trigger activities_counted_delete`.execute(db);
  }
  await db.schema.dropTable('table_counts').execute();
}
