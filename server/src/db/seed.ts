import { type Kysely, sql, type Transaction } from 'kysely';
import type { Engine } from './database.ts';
import type { Database } from './schema.ts';

/** Demo rows for one table, written only while that table is empty. */
export interface Seed {
  table: keyof Database;
  run(trx: Transaction<Database>): Promise<void>;
}

// Any fixed number serves; it keeps copies that start together from seeding twice.
const SEED_LOCK = 7_261_001;

/** Fills each seed's table with its demo rows when that table is still empty. */
export async function runSeeds(db: Kysely<Database>, engine: Engine, seeds: readonly Seed[]): Promise<void> {
  for (const seed of seeds) {
    await db.transaction().execute(async (trx) => {
      if (engine === 'postgres') await sql`select pg_advisory_xact_lock(${SEED_LOCK})`.execute(trx);
      const row = await trx
        .selectFrom(seed.table)
        .select(sql<number>`1`.as('one'))
        .limit(1)
        .executeTakeFirst();
      if (!row) await seed.run(trx);
    });
  }
}
