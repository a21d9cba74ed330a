// A benchmark on PostgreSQL when DATABASE_URL is set: its set-up, the service and its checks share one
// schema of its own, dropped at the end, so runs never see each other's rows.
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { withDatabase } from './service.ts';

/** The settings that put a benchmark's run on PostgreSQL (none on SQLite), and how to drop its rows. */
export function benchDatabase(name: string): { env: Record<string, string>; drop(): Promise<void> } {
  const url = process.env.DATABASE_URL;
  if (!url) return { env: {}, drop: async () => undefined };
  const schema = `bench_${name}_${randomBytes(4).toString('hex')}`;
  const env = { DATABASE_URL: url, DATABASE_SCHEMA: schema };
  return {
    env,
    drop: () =>
      withDatabase(env, async (db) => {
        await sql`drop schema if exists ${sql.id(schema)} cascade`.execute(db);
      }),
  };
}
