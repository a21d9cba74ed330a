import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import type { FastifyBaseLogger } from 'fastify';
import {
  Kysely,
  PostgresDialect,
  type PostgresPool,
  type PostgresPoolClient,
  type SqliteDatabase,
  sql,
} from 'kysely';
import type pg from 'pg';
import type { Config } from '../config.ts';
import { statementNames } from './compiled.ts';
import type { Database } from './schema.ts';
import { QueuedSqliteDialect } from './sqlite-dialect.ts';
import { workerCheckpointer } from './wal-checkpoint.ts';
import { type WalSync, walSync } from './wal-sync.ts';

/** Name of the SQLite file in the data folder. */
export const SQLITE_FILE = 'lanyu.sqlite';

/** Which engine a database runs on. */
export type Engine = 'sqlite' | 'postgres';

/** The database handle and what the rest of the service needs to know about it. */
export interface DatabaseHandle {
  db: Kysely<Database>;
  engine: Engine;
}

const INT8_OID = 20;

// Commits between two checkpoints, and the WAL's length in pages (of 4 KiB) at which it starts over.
const CHECKPOINT_EVERY = 16;
const WAL_RESTART_PAGES = 8192;

// Statements kept per SQL text: Kysely prepares every query afresh, which cost a tenth of a payment.
const STATEMENT_CACHE_SIZE = 1000;

function withStatementCache(file: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(text: string) {
      let statement = statements.get(text);
      if (!statement) {
        statement = file.prepare(text);
        if (statements.size >= STATEMENT_CACHE_SIZE)
          statements.delete(statements.keys().next().value as string);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

function sqliteDatabase(config: Config): Kysely<Database> {
  const dataDir = config.dataDir;
  // With every key given in the environment, nothing else has made the data folder yet.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const path = join(dataDir, SQLITE_FILE);
  // Only the service reads its data, like its keys: the file is made 0600 before SQLite opens it, and
  // SQLite gives its WAL and shared-memory files the mode of the database file. An older file is narrowed.
  closeSync(openSync(path, 'a', 0o600));
  for (const companion of [path, `${path}-wal`, `${path}-shm`])
    if (existsSync(companion)) chmodSync(companion, 0o600);
  const file = new SQLite(path);
  file.pragma('journal_mode = WAL');
  file.pragma('foreign_keys = ON');
  // No waiting inside SQLite, which would stop the event loop: the connection queue waits for the file instead.
  file.pragma('busy_timeout = 0');
  // Checkpoints run in a worker thread: the file's own would copy and fsync inside a commit, on the event loop.
  file.pragma('wal_autocheckpoint = 0');
  // Said, not left to the file: a file already in WAL opens at NORMAL, where a power cut may lose
  // commits already answered. FULL syncs the WAL at every commit, so an answered payment survives one;
  // in the background the WAL is synced by another thread before anyone is answered, to the same end.
  let durability: WalSync | undefined;
  if (config.sqliteSync === 'commit') file.pragma('synchronous = FULL');
  else {
    file.pragma('synchronous = NORMAL');
    const background = walSync(path);
    const held = config.beforeSync;
    durability = held ? { ...background, sync: () => held().then(background.sync) } : background;
  }
  return new Kysely<Database>({
    dialect: new QueuedSqliteDialect({
      database: withStatementCache(file),
      groupCommit: {
        maxBatch: config.groupCommitMax,
        waitMs: config.groupCommitWaitMs,
        beforeCommit: config.beforeCommit,
        durability,
        checkpoints: {
          checkpointer: workerCheckpointer(path, config.sqliteCheckpointIdleMs),
          every: CHECKPOINT_EVERY,
          restartFrames: WAL_RESTART_PAGES,
        },
      },
    }),
  });
}

function schemaName(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]{0,62}$/.test(name))
    throw new Error('DATABASE_SCHEMA must be a plain identifier');
  return name;
}

async function postgresDatabase(
  url: string,
  schema: string | undefined,
  poolSize: number,
  log: FastifyBaseLogger,
): Promise<Kysely<Database>> {
  // Loaded only when the service runs on PostgreSQL.
  const { default: pg } = await import('pg');
  const pool = new pg.Pool({
    max: poolSize,
    connectionString: url,
    options: schema ? `-c search_path=${schemaName(schema)}` : undefined,
    // Times are millisecond counts in BIGINT columns; they fit a double exactly, so read them as numbers.
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === INT8_OID ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // A dropped connection (a restarted server, a broken link) is an 'error' event on the pool while the
  // connection is idle, and on the connection itself while a query holds it; unheard, either one ends
  // the process. The query in flight fails on its own, and the pool replaces the broken connection.
  pool.on('connect', (client) => client.on('error', () => undefined));
  // The error carries the whole client; its message and code say enough.
  pool.on('error', (error: Error & { code?: string }) =>
    log.warn({ reason: error.message, code: error.code }, 'idle database connection lost'),
  );
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: namingPool(pool) }) });
  if (schema) await sql`create schema if not exists ${sql.id(schema)}`.execute(db);
  return db;
}

// The pool as Kysely sees it, its connections sending the statements built once as named ones.
function namingPool(pool: pg.Pool): PostgresPool {
  return {
    end: () => pool.end(),
    async connect() {
      const client = await pool.connect();
      return {
        release: () => client.release(),
        query: (text: string, values: unknown[]) => {
          const name = statementNames.get(text);
          return name ? client.query({ name, text, values }) : client.query(text, values);
        },
      } as unknown as PostgresPoolClient;
    },
  };
}

/** Opens SQLite in the data folder, or PostgreSQL when the configuration names one; `log` hears lost connections. */
export async function openDatabase(config: Config, log: FastifyBaseLogger): Promise<DatabaseHandle> {
  if (config.databaseUrl) {
    return {
      db: await postgresDatabase(config.databaseUrl, config.databaseSchema, config.databasePoolSize, log),
      engine: 'postgres',
    };
  }
  return { db: sqliteDatabase(config), engine: 'sqlite' };
}
