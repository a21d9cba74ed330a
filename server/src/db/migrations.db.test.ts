/*
 * Runs the migrations and demo seeds against real databases, with one app built for an engine and
 * shared by its tests. The tests also share that app's data and depend on their order: the first
 * checks what the start left behind, the third drops and rebuilds the tables, and the last reads a
 * user seeded again by the third.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { domains } from '../domains/index.ts';
import { build, type TestApp } from '../test/build.ts';
import { describeOnEngines } from '../test/engines.ts';
import { migrateDownAll, migrateToLatest } from './migrate.ts';
import { runSeeds } from './seed.ts';

const seeds = domains.flatMap((domain) => domain.seeds ?? []);

describeOnEngines('migrations and demo seed', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine });
  });
  afterAll(() => t?.close());

  const schema = () => t.app.config.databaseSchema;
  // Without a configured schema, tables of any schema count. Names starting with kysely_ are left
  // out because the migrator's bookkeeping outlives migrateDownAll, after which this list must be
  // empty.
  const tableNames = async () =>
    (await t.app.db.introspection.getTables())
      .filter((table) => !schema() || table.schema === schema())
      .map((table) => table.name)
      .filter((name) => !name.startsWith('kysely_'));
  const userCount = async () =>
    Number(
      (await t.app.db.selectFrom('users').select(sql<number>`count(*)`.as('n')).executeTakeFirstOrThrow()).n,
    );

  it('migrate at start and seed the demo users into the empty database', async () => {
    expect(await tableNames()).toEqual(expect.arrayContaining(['sessions', 'users']));
    expect(await userCount()).toBe(3);
  });

  it('seed a table only while it is empty', async () => {
    await runSeeds(t.app.db, t.app.engine, seeds);
    expect(await userCount()).toBe(3);
  });

  it('go all the way down and up again, and two copies starting at once seed once', async () => {
    const before = (await tableNames()).sort();
    await migrateDownAll(t.app.db, schema());
    expect(await tableNames()).toEqual([]);
    await migrateToLatest(t.app.db, schema());
    expect((await tableNames()).sort()).toEqual(before);
    // Neither run waits for the other, so both may find the tables empty; three users, not six or
    // a unique violation on mobile, shows that one gave way.
    await Promise.all([runSeeds(t.app.db, t.app.engine, seeds), runSeeds(t.app.db, t.app.engine, seeds)]);
    expect(await userCount()).toBe(3);
  });

  it('store millisecond times as numbers', async () => {
    const user = await t.app.db.selectFrom('users').select('created_at').executeTakeFirstOrThrow();
    expect(typeof user.created_at).toBe('number');
    // A count in seconds would fail here: the bound is 1,577,836,800,000, about a thousand times
    // larger than such a value.
    expect(user.created_at).toBeGreaterThan(Date.UTC(2020, 0, 1));
  });
});
