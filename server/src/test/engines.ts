import type { Engine } from '../db/database.ts';

/** A database engine the database tests run on, with the address that reaches it. */
export interface TestEngine {
  engine: Engine;
  databaseUrl?: string;
}

const postgresUrl = process.env.TEST_DATABASE_URL;

/**
 * The engines the database tests run on: SQLite always, PostgreSQL when TEST_DATABASE_URL is set.
 * TEST_DB_ENGINES ("sqlite", "postgres" or both, comma-separated) narrows the list.
 */
export const testEngines: TestEngine[] = (
  [
    { engine: 'sqlite' },
    ...(postgresUrl ? [{ engine: 'postgres', databaseUrl: postgresUrl }] : []),
  ] as TestEngine[]
).filter((entry) => {
  const only = process.env.TEST_DB_ENGINES?.split(',').map((name) => name.trim());
  return !only || only.includes(entry.engine);
});

/** Says which engines ran, so a run on SQLite alone reads as such. */
export const enginesNote = postgresUrl
  ? `engines: ${testEngines.map((entry) => entry.engine).join(', ')}`
  : `engines: ${testEngines.map((entry) => entry.engine).join(', ')} (PostgreSQL not run: TEST_DATABASE_URL unset)`;
