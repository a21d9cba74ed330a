import {
  type CompiledQuery,
  type DatabaseConnection,
  type Driver,
  type Kysely,
  type QueryResult,
  SqliteAdapter,
  type SqliteDatabase,
  SqliteDialect,
  SqliteDriver,
} from 'kysely';
import type { Steps } from './steps.ts';
import type { Checkpointer } from './wal-checkpoint.ts';
import type { WalSync } from './wal-sync.ts';

/** How transactions share commits. */
export interface GroupCommit {
  /** Most transactions (and lone statements) one commit holds. */
  maxBatch: number;
  /** The longest a batch stays open for more work to join it, in ms; 0: to the end of the event loop's turn. */
  waitMs: number;
  /** Called just before a batch's commit, with its size; tests use it to crash there. */
  beforeCommit?: (size: number) => void;
  /**
   * Makes what was committed durable away from the event loop. Given, the commit leaves the disk to
   * it (the file runs at `synchronous = NORMAL`), and a batch is answered only once a sync begun
   * after its commit has ended; left out, the commit itself waits for the disk (FULL).
   */
  durability?: WalSync;
  /**
   * Copies the WAL into the database file away from the event loop (the file's own checkpoints are
   * then off): a passive checkpoint every `every` commits, and once the WAL holds `restartFrames`
   * frames, one that starts it over while the next batch waits.
   */
  checkpoints?: { checkpointer: Checkpointer; every: number; restartFrames: number };
}

/** The dialect's settings: the open database file and how its commits are shared. */
export interface QueuedSqliteSettings {
  database: SqliteDatabase;
  groupCommit: GroupCommit;
}

// One turn holding the connection: a transaction, or one statement outside any.
class Lease implements DatabaseConnection {
  /** The savepoint of the transaction running under this lease. */
  savepoint: string | undefined;
  /** Handed on already: what Kysely asks of it afterwards is the batch's business. */
  handedOn = false;
  /** Its transaction rolled back: it wrote nothing. */
  rolledBack = false;

  constructor(readonly connection: DatabaseConnection) {}

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.connection.executeQuery(query);
  }

  streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    return this.connection.streamQuery(query, chunkSize);
  }
}

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

// A sync of the WAL under way and the transactions it answers when it ends.
interface Sync {
  members: Waiter[];
  done: Promise<void>;
}

// Syncs of the WAL under way at once, at most: each holds one of the four threads of the pool that
// file reads, compression and password hashing share.
const SYNCS_IN_FLIGHT = 2;

// The transactions done under one outer transaction, answered together when it commits.
interface Batch {
  members: Waiter[];
  /** The connection's count of changed rows when the batch opened: unchanged, it wrote nothing. */
  changesAtOpen: number;
}

// How long a copy waits, at most, for another process's batch to let go of the file.
const BUSY_WAIT_MS = 5000;

const isBusy = (error: unknown) => (error as { code?: string }).code?.startsWith('SQLITE_BUSY') === true;

/**
 * SQLite's one connection, handed to waiting requests in turn, with group commit. The first turn
 * opens an outer transaction (a batch); each transaction then runs under a savepoint of its own in
 * it, so a failing one rolls back alone. A finished transaction hands the connection on at once but
 * is answered only when the outer commit that holds its work is on disk; that commit comes `waitMs`
 * after the batch opened (at the end of the event loop's turn for 0), or when it is full. Lone
 * statements run in the batch too and are answered with it: what they read may be in it. The batch
 * takes the write lock when it opens, and waits for another process's batch without blocking the
 * event loop, so nothing holding the lock in this process is ever stuck behind that wait. With
 * `durability` given, the commit does not wait for the disk: its batch is answered when a sync begun
 * after it ends, while the next batch already runs.
 */
class QueuedSqliteDriver extends SqliteDriver {
  readonly #waiting: Array<(lease: Lease) => void> = [];
  readonly #database: SqliteDatabase;
  readonly #settings: GroupCommit;
  #holder: Lease | undefined;
  #connection: DatabaseConnection | undefined;
  #connecting: Promise<DatabaseConnection> | undefined;
  #batch: Batch | undefined;
  #commitTimer: NodeJS.Immediate | NodeJS.Timeout | undefined;
  #commitDue = false;
  // Committed, waiting for a sync begun after their commit; the syncs running, oldest first.
  #unsynced: Waiter[] = [];
  #syncs: Sync[] = [];
  // The file's data version (it moves with other processes' commits) as of the newest sync ended.
  #syncedVersion: number | undefined;
  // A sync failed: what was committed may not be on disk, so nothing more is done or answered.
  #broken: unknown;
  // Commits since the last checkpoint began; the one running; the WAL is to be started over; that restart.
  #checkpoints: GroupCommit['checkpoints'];
  #commitsSinceCheckpoint = 0;
  #started: Promise<void> | undefined;
  #checkpointing: Promise<void> | undefined;
  #restartDue = false;
  #restarting: Promise<void> | undefined;

  constructor(settings: QueuedSqliteSettings) {
    super({ database: settings.database });
    this.#database = settings.database;
    this.#settings = settings.groupCommit;
    this.#checkpoints = settings.groupCommit.checkpoints;
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    if (this.#broken) throw this.#broken;
    // The stock driver's own lock is taken once and kept; from then on this queue decides who runs.
    // Its promise is kept too: a second caller of the first turn would wait on that lock for ever.
    this.#connecting ??= super.acquireConnection();
    this.#connection ??= await this.#connecting;
    let lease: Lease;
    if (this.#holder) lease = await new Promise<Lease>((resolve) => this.#waiting.push(resolve));
    else {
      lease = new Lease(this.#connection);
      this.#holder = lease;
    }
    if (!this.#batch) {
      try {
        while (this.#restarting) await this.#restarting;
        await this.#openBatch();
      } catch (error) {
        this.#handOn(lease);
        throw error;
      }
    }
    return lease;
  }

  override async init(): Promise<void> {
    // Also started by the first transaction run in a turn, which does not go through Kysely.
    this.#started ??= super.init();
    return this.#started;
  }

  /**
   * Runs `steps` as one transaction within a turn of the connection, each statement prepared once
   * and run at once, without a hop through the event loop between them; answered like a Kysely
   * transaction, once the commit holding it is on disk. A step that throws rolls back the steps before it.
   */
  async transact<T>(steps: Steps<T>): Promise<T> {
    await this.init();
    const lease = (await this.acquireConnection()) as Lease;
    let result: T;
    let committed: Promise<void>;
    try {
      this.#begin(lease);
      try {
        let next = steps.next();
        while (!next.done) next = steps.next(this.#execute(next.value));
        result = next.value;
      } catch (error) {
        this.#rollback(lease);
        throw error;
      }
      committed = this.#commitLease(lease);
    } finally {
      if (!lease.handedOn) this.#release(lease);
    }
    await committed;
    return result;
  }

  #execute(query: CompiledQuery): QueryResult<unknown> {
    const statement = this.#database.prepare(query.sql) as ReturnType<SqliteDatabase['prepare']> & {
      reader: boolean;
    };
    if (statement.reader) return { rows: statement.all(query.parameters) };
    const { changes } = statement.run(query.parameters);
    return { numAffectedRows: BigInt(changes), rows: [] };
  }

  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    this.#begin(connection as Lease);
  }

  #begin(lease: Lease): void {
    // One name serves: a transaction's savepoint is released before the next one's is taken.
    lease.savepoint = 'tx';
    this.#run(`savepoint ${lease.savepoint}`);
  }

  override async commitTransaction(connection: DatabaseConnection): Promise<void> {
    return this.#commitLease(connection as Lease);
  }

  #commitLease(lease: Lease): Promise<void> {
    if (!this.#batch || !lease.savepoint) throw new Error('commit without a transaction');
    this.#run(`release ${lease.savepoint}`);
    lease.savepoint = undefined;
    const committed = this.#joinBatch(this.#batch);
    this.#handOn(lease);
    return committed;
  }

  override async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    this.#rollback(connection as Lease);
  }

  #rollback(lease: Lease): void {
    // A batch that failed to commit has rolled back already, this transaction with it.
    if (lease.handedOn || !lease.savepoint) return;
    const savepoint = lease.savepoint;
    lease.savepoint = undefined;
    lease.rolledBack = true;
    if (this.#database.inTransaction) {
      this.#run(`rollback to ${savepoint}`);
      this.#run(`release ${savepoint}`);
    } else {
      // SQLite ended the whole outer transaction (a full disk, an I/O error): the batch is lost.
      this.#failBatch(new Error('the shared transaction was rolled back'));
    }
  }

  // Kysely always names the connection; the stock driver's signature leaves it out.
  override async releaseConnection(connection?: DatabaseConnection): Promise<void> {
    return this.#release(connection as Lease);
  }

  #release(lease: Lease): Promise<void> | undefined {
    if (lease.handedOn) return;
    // A rolled-back transaction wrote nothing and is answered at once; a lone statement with its batch.
    const committed = lease.rolledBack || !this.#batch ? undefined : this.#joinBatch(this.#batch);
    this.#handOn(lease);
    return committed;
  }

  override async destroy(): Promise<void> {
    if (this.#batch && !this.#holder) this.#commit();
    while (this.#syncs.length || this.#checkpointing || this.#restarting)
      await (this.#syncs.at(-1)?.done ?? this.#checkpointing ?? this.#restarting);
    // The checkpointer's connection closes first: the last to close copies the WAL in and removes it.
    await this.#checkpoints?.checkpointer.close();
    await super.destroy();
    await this.#settings.durability?.close();
  }

  #run(text: string): void {
    this.#database.prepare(text).run([]);
  }

  get #durability(): WalSync | undefined {
    return this.#settings.durability;
  }

  #dataVersion(): number {
    const [row] = this.#database.prepare('pragma data_version').all([]) as { data_version: number }[];
    return row?.data_version ?? 0;
  }

  #changes(): number {
    const [row] = this.#database.prepare('select total_changes() as n').all([]) as { n: number }[];
    return row?.n ?? 0;
  }

  #joinBatch(batch: Batch): Promise<void> {
    return new Promise<void>((resolve, reject) => batch.members.push({ resolve, reject }));
  }

  async #openBatch(): Promise<void> {
    const started = Date.now();
    for (let pause = 1; ; pause = Math.min(pause * 2, 50)) {
      try {
        this.#run('begin immediate');
        break;
      } catch (error) {
        if (!isBusy(error) || Date.now() - started > BUSY_WAIT_MS) throw error;
        await new Promise((resolve) => setTimeout(resolve, pause));
      }
    }
    this.#batch = { members: [], changesAtOpen: this.#durability || this.#checkpoints ? this.#changes() : 0 };
    const due = () => {
      this.#commitTimer = undefined;
      if (!this.#batch) return;
      if (this.#holder) this.#commitDue = true;
      else this.#commit();
    };
    this.#commitTimer =
      this.#settings.waitMs > 0 ? setTimeout(due, this.#settings.waitMs) : setImmediate(due);
  }

  #handOn(lease: Lease): void {
    lease.handedOn = true;
    this.#holder = undefined;
    if (this.#batch && (this.#commitDue || this.#batch.members.length >= this.#settings.maxBatch))
      this.#commit();
    const next = this.#waiting.shift();
    if (next) {
      this.#holder = new Lease(this.#connection as DatabaseConnection);
      next(this.#holder);
    }
  }

  #cancelCommit(): void {
    this.#commitDue = false;
    if (!this.#commitTimer) return;
    clearTimeout(this.#commitTimer as NodeJS.Timeout);
    clearImmediate(this.#commitTimer as NodeJS.Immediate);
    this.#commitTimer = undefined;
  }

  // Runs between two holders, never during one.
  #commit(): void {
    const batch = this.#batch as Batch;
    this.#cancelCommit();
    let known = false;
    let wrote = true;
    try {
      this.#settings.beforeCommit?.(batch.members.length);
      if (this.#durability || this.#checkpoints) wrote = this.#changes() !== batch.changesAtOpen;
      // Only read, and only what is on disk already: nothing of this process's waits for a sync,
      // and no other process has committed since the last one began.
      known =
        this.#durability !== undefined &&
        !wrote &&
        !this.#syncs.length &&
        !this.#unsynced.length &&
        this.#dataVersion() === this.#syncedVersion;
      this.#run('commit');
    } catch (error) {
      this.#failBatch(error);
      return;
    }
    this.#batch = undefined;
    // A batch that only read added nothing to the WAL: a start-up's look-ups start no checkpoint.
    if (wrote) this.#checkpointAfterCommit();
    const durability = this.#durability;
    if (!durability || known) {
      for (const member of batch.members) member.resolve();
      return;
    }
    this.#unsynced.push(...batch.members);
    this.#sync(durability);
  }

  // A sync is begun at each commit, up to SYNCS_IN_FLIGHT at once, so that a batch committed while
  // one runs does not wait for it to end before its own begins; at that bound the batches committed
  // meanwhile share the next. A sync that ends answers its own batches and those of every sync begun
  // before it: they committed before it began, so it holds them too.
  #sync(durability: WalSync): void {
    if (!this.#unsynced.length || this.#syncs.length >= SYNCS_IN_FLIGHT) return;
    const members = this.#unsynced;
    this.#unsynced = [];
    if (this.#broken) {
      for (const member of members) member.reject(this.#broken);
      return;
    }
    const version = this.#dataVersion();
    const sync: Sync = {
      members,
      done: durability.sync().then(
        () => this.#synced(sync, version, durability),
        (error: unknown) => this.#syncFailed(error),
      ),
    };
    this.#syncs.push(sync);
  }

  #synced(sync: Sync, version: number, durability: WalSync): void {
    const index = this.#syncs.indexOf(sync);
    // Answered already by a sync begun after it that ended first.
    if (index < 0) return;
    const ended = this.#syncs.splice(0, index + 1);
    this.#syncedVersion = version;
    for (const { members } of ended) for (const member of members) member.resolve();
    this.#sync(durability);
  }

  // After a failed fsync the kernel may have dropped the pages: nobody not yet answered is told
  // their work is kept, and nothing more is synced or answered.
  #syncFailed(error: unknown): void {
    this.#broken ??= error;
    const waiting = [...this.#syncs.flatMap((sync) => sync.members), ...this.#unsynced];
    this.#syncs = [];
    this.#unsynced = [];
    for (const member of waiting) member.reject(error);
  }

  // A checkpoint copies only what was committed, so it never waits for a sync: the WAL keeps every
  // commit until the checkpoint has synced the database file, and only then may be started over.
  #checkpointAfterCommit(): void {
    const checkpoints = this.#checkpoints;
    if (!checkpoints) return;
    this.#commitsSinceCheckpoint++;
    const { checkpointer } = checkpoints;
    if (this.#restartDue && !this.#restarting) {
      // Nothing is written meanwhile (the next batch waits for it), so all of the WAL is copied.
      this.#restartDue = false;
      this.#commitsSinceCheckpoint = 0;
      this.#restarting = (async () => {
        await this.#checkpointing;
        await checkpointer.checkpoint('restart').catch((error: unknown) => this.#checkpointsFailed(error));
      })().finally(() => {
        this.#restarting = undefined;
      });
      return;
    }
    if (this.#checkpointing || this.#restarting || this.#commitsSinceCheckpoint < checkpoints.every) return;
    this.#commitsSinceCheckpoint = 0;
    this.#checkpointing = checkpointer
      .checkpoint('passive')
      .then(
        (result) => {
          if (result.log >= checkpoints.restartFrames) this.#restartDue = true;
        },
        (error: unknown) => this.#checkpointsFailed(error),
      )
      .finally(() => {
        this.#checkpointing = undefined;
      });
  }

  // The worker is gone: the file checkpoints itself again, on the event loop, rather than not at all.
  #checkpointsFailed(_error: unknown): void {
    if (!this.#checkpoints) return;
    this.#checkpoints = undefined;
    this.#run('pragma wal_autocheckpoint = 1000');
  }

  #failBatch(error: unknown): void {
    const batch = this.#batch;
    this.#batch = undefined;
    this.#cancelCommit();
    if (this.#database.inTransaction) this.#run('rollback');
    for (const member of batch?.members ?? []) member.reject(error);
  }
}

// The adapter knows its driver, so that work on a Kysely instance can find the connection queue.
class QueuedSqliteAdapter extends SqliteAdapter {
  constructor(readonly driver: () => QueuedSqliteDriver) {
    super();
  }
}

/** Kysely's SQLite dialect with the connection queued first come, first served, and commits shared. */
export class QueuedSqliteDialect extends SqliteDialect {
  readonly #settings: QueuedSqliteSettings;
  #driver: QueuedSqliteDriver | undefined;

  constructor(settings: QueuedSqliteSettings) {
    super({ database: settings.database });
    this.#settings = settings;
  }

  override createDriver(): Driver {
    this.#driver = new QueuedSqliteDriver(this.#settings);
    return this.#driver;
  }

  override createAdapter(): SqliteAdapter {
    return new QueuedSqliteAdapter(() => {
      if (!this.#driver) throw new Error('the dialect has no driver yet');
      return this.#driver;
    });
  }
}

/**
 * Runs `steps` as one transaction in a single turn of the queued SQLite connection (see
 * `QueuedSqliteDriver.transact`); undefined when `db` runs on anything else.
 */
export function transactInTurn<T>(
  db: { getExecutor: Kysely<unknown>['getExecutor'] },
  steps: () => Steps<T>,
): Promise<T> | undefined {
  const adapter = db.getExecutor().adapter;
  return adapter instanceof QueuedSqliteAdapter ? adapter.driver().transact(steps()) : undefined;
}
