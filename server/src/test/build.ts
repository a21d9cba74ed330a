/*
 * Starts the whole service for a test and hands back the means to remove every trace of it. Each
 * call gets a fresh data folder, and a random schema when the engine names a database, so
 * instances do not see each other's data. The caller must call `close`, or the folder and schema
 * stay behind.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { DestinationStream } from 'pino';
import { buildApp } from '../app.ts';
import { type Config, loadConfig } from '../config.ts';
import type { TestEngine } from './engines.ts';

/** A running test instance of the real service and the way to take it down. */
export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  close(): Promise<void>;
}

/** Starts the real service on a temporary data folder (and its own PostgreSQL schema when asked). */
export async function build(
  options: {
    engine?: TestEngine;
    env?: NodeJS.ProcessEnv;
    config?: Partial<Config>;
    logStream?: DestinationStream;
  } = {},
): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lanyu-server-'));
  const schema = options.engine?.databaseUrl ? `test_${randomBytes(6).toString('hex')}` : undefined;
  // Later entries win: `options.env` replaces the defaults above it before loadConfig reads them,
  // and `options.config` replaces finished values, even `testing`.
  const config: Config = {
    ...loadConfig({
      DATA_DIR: dataDir,
      CLIENT_DIR: join(dataDir, 'no-client'),
      LOG_LEVEL: 'silent',
      ...(options.engine?.databaseUrl
        ? { DATABASE_URL: options.engine.databaseUrl, DATABASE_SCHEMA: schema }
        : {}),
      ...options.env,
    }),
    testing: true,
    ...options.config,
  };
  const app = await buildApp(config, { logStream: options.logStream });
  await app.ready();
  return {
    app,
    dataDir,
    async close() {
      // The schema goes first because dropping it needs the app's own database connection, which
      // must still be open.
      if (schema) await sql`drop schema if exists ${sql.id(schema)} cascade`.execute(app.db);
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
