import { close, fsync, openSync } from 'node:fs';

/** How the SQLite file's commits reach the disk before anyone is answered. */
export type SqliteSync = 'background' | 'commit';

/** Keeps a WAL database's commits durable away from the event loop. */
export interface WalSync {
  /** Resolves once everything committed before the call is on disk. */
  sync(): Promise<void>;
  /** Lets go of the file once nothing more is synced. */
  close(): Promise<void>;
}

/**
 * The WAL of the database at `path`, synced by the thread pool: an fsync of the WAL file, which holds
 * every committed transaction not yet checkpointed (a checkpoint syncs the WAL before it copies, and
 * the database after). The connection then runs at `synchronous = NORMAL`, whose commits write the
 * WAL without waiting for the disk; answering only after this sync keeps FULL's promise (nothing
 * answered that a power cut can take back) while the event loop goes on with the next batch.
 */
export function walSync(path: string): WalSync {
  let wal: number | undefined;
  return {
    sync: () =>
      new Promise<void>((done, failed) => {
        // The WAL file exists from the first write on and keeps its inode while the service runs.
        wal ??= openSync(`${path}-wal`, 'r');
        fsync(wal, (error) => (error ? failed(error) : done()));
      }),
    async close() {
      if (wal !== undefined) await new Promise((done) => close(wal as number, done));
      wal = undefined;
    },
  };
}
