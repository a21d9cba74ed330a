import { describe } from 'vitest';
import type { Engine } from '../db/database.ts';

/** A database engine the database tests run on, with the address that reaches it. */
export interface TestEngine {
  engine: Engine;
  databaseUrl?: string;
}

const postgresUrl = process.env.TEST_DATABASE_URL;
const only = process.env.TEST_DB_ENGINES?.split(',').map((name) => name.trim());

/**
 * The engines the database tests run on: SQLite always, PostgreSQL when TEST_DATABASE_URL is set.
 * TEST_DB_ENGINES ("sqlite", "postgres" or both, comma-separated) narrows the list. On PostgreSQL,
 * run the files one at a time (`--no-file-parallelism`, as .ci/run does): the migrator looks over
 * every schema of the database, and fails when another file drops its schema meanwhile.
 */
export const testEngines: TestEngine[] = (
  [
    { engine: 'sqlite' },
    ...(postgresUrl ? [{ engine: 'postgres', databaseUrl: postgresUrl }] : []),
  ] as TestEngine[]
).filter((entry) => !only || only.includes(entry.engine));

/** Runs one test body on every engine of the list, and says so when PostgreSQL was left out. */
export function describeOnEngines(title: string, body: (engine: TestEngine) => void): void {
  for (const engine of testEngines) describe(`${title} [${engine.engine}]`, () => body(engine));
  if (!postgresUrl) {
    console.info(`${title}: ran on SQLite alone (set TEST_DATABASE_URL to run on PostgreSQL too)`);
    describe.skip(`${title} [postgres: TEST_DATABASE_URL unset]`, () => body({ engine: 'postgres' }));
  }
}
