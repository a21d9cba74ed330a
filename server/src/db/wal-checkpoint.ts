import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** What one checkpoint did: the frames in the WAL, and how many of them are now in the database file. */
export interface CheckpointResult {
  busy: boolean;
  log: number;
  copied: number;
}

/** Copies a WAL database's committed pages into its file away from the event loop. */
export interface Checkpointer {
  /**
   * `passive` copies what it can while writes go on; `restart` copies everything and lets the next
   * write start the WAL over, and should only run while this process writes nothing.
   */
  checkpoint(mode: 'passive' | 'restart'): Promise<CheckpointResult>;
  close(): Promise<void>;
}

// The worker's own connection to the file. At FULL a checkpoint syncs the WAL before it copies and
// the database file before it marks the frames copied, so the WAL is only ever started over once
// what it held is on disk in the file: the commits answered from the WAL stay durable.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const SQLite = require(workerData.module);
const file = new SQLite(workerData.path);
file.pragma('busy_timeout = 0');
file.pragma('synchronous = FULL');
parentPort.on('message', (mode) => {
  if (mode === 'close') {
    file.close();
    parentPort.close();
    return;
  }
  try {
    const [row] = file.pragma('wal_checkpoint(' + mode + ')');
    parentPort.postMessage({ busy: row.busy === 1, log: row.log, copied: row.checkpointed });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

/**
 * A worker thread with a connection of its own to the database at `path`, running checkpoints on
 * request, one at a time. The service's connection then never checkpoints itself: SQLite's own
 * checkpoint runs inside a commit and stops the event loop for its copying and its two fsyncs.
 */
export function workerCheckpointer(path: string): Checkpointer {
  let worker: Worker | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const start = () => {
    if (worker) return worker;
    worker = new Worker(WORKER, {
      eval: true,
      workerData: { path, module: createRequire(import.meta.url).resolve('better-sqlite3') },
    });
    // Started on the first checkpoint; it holds the process open only while one runs.
    worker.unref();
    return worker;
  };
  const ask = (mode: string) =>
    new Promise<CheckpointResult>((done, failed) => {
      const thread = start();
      thread.ref();
      const answered = (reply: CheckpointResult & { error?: string }) => {
        thread.off('error', broke);
        thread.unref();
        if (reply.error) failed(new Error(reply.error));
        else done(reply);
      };
      const broke = (error: unknown) => {
        thread.off('message', answered);
        worker = undefined;
        failed(error);
      };
      thread.once('message', answered);
      thread.once('error', broke);
      thread.postMessage(mode);
    });
  return {
    checkpoint(mode) {
      const result = queue.then(() => ask(mode));
      queue = result.catch(() => undefined);
      return result;
    },
    async close() {
      await queue;
      const thread = worker;
      worker = undefined;
      if (!thread) return;
      const ended = new Promise((done) => thread.once('exit', done));
      thread.ref();
      thread.postMessage('close');
      await ended;
    },
  };
}
