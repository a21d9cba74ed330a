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
 * The thread starts on the first checkpoint asked for and ends once none was asked for `idleMs`
 * (its isolate and connection cost several MB while the service idles); the next one starts it again.
 * A busy service asks every few commits, so it keeps the one thread.
 */
export function workerCheckpointer(
  path: string,
  idleMs: number,
): Checkpointer & { readonly running: boolean } {
  let worker: Worker | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  let idleTimer: NodeJS.Timeout | undefined;
  const start = () => {
    if (worker) return worker;
    worker = new Worker(WORKER, {
      eval: true,
      workerData: { path, module: createRequire(import.meta.url).resolve('better-sqlite3') },
    });
    // It holds the process open only while a checkpoint runs.
    worker.unref();
    return worker;
  };
  // Ends the thread after its connection closed; what it copied is in the file already.
  const stop = async () => {
    const thread = worker;
    worker = undefined;
    if (!thread) return;
    const ended = new Promise((done) => thread.once('exit', done));
    thread.ref();
    thread.postMessage('close');
    await ended;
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
  const idle = () => {
    idleTimer = undefined;
    // In the queue: a checkpoint asked for meanwhile waits for the thread to end and starts the next.
    queue = queue.then(stop).catch(() => undefined);
  };
  return {
    get running() {
      return worker !== undefined;
    },
    checkpoint(mode) {
      clearTimeout(idleTimer);
      idleTimer = undefined;
      const result = queue.then(() => ask(mode));
      queue = result.catch(() => undefined);
      const asked = queue;
      void asked.then(() => {
        // Only the last checkpoint asked for starts the count, and only with a thread to end.
        if (queue !== asked || !worker) return;
        idleTimer = setTimeout(idle, idleMs);
        idleTimer.unref();
      });
      return result;
    },
    async close() {
      clearTimeout(idleTimer);
      idleTimer = undefined;
      await queue;
      await stop();
    },
  };
}
