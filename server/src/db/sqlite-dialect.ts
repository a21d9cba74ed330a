import {
  type DatabaseConnection,
  type Driver,
  SqliteDialect,
  type SqliteDialectConfig,
  SqliteDriver,
} from 'kysely';

/**
 * SQLite's one connection, handed to waiting requests in turn. The stock driver wakes every waiter
 * at each release and lets all but one queue again, so its cost grows with the square of the
 * requests in flight: under load, most of the service's time went there.
 */
class QueuedSqliteDriver extends SqliteDriver {
  readonly #waiting: Array<() => void> = [];
  #busy = false;
  #connection: Promise<DatabaseConnection> | undefined;

  override async acquireConnection(): Promise<DatabaseConnection> {
    if (this.#busy) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    this.#busy = true;
    // The stock driver's own lock is taken once and kept; from then on this queue decides who runs.
    this.#connection ??= super.acquireConnection();
    return this.#connection;
  }

  override async releaseConnection(): Promise<void> {
    const next = this.#waiting.shift();
    if (next) next();
    else this.#busy = false;
  }
}

/** Kysely's SQLite dialect with the connection queued first come, first served. */
export class QueuedSqliteDialect extends SqliteDialect {
  readonly #settings: SqliteDialectConfig;

  constructor(settings: SqliteDialectConfig) {
    super(settings);
    this.#settings = settings;
  }

  override createDriver(): Driver {
    return new QueuedSqliteDriver(this.#settings);
  }
}
