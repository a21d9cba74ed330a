import { closeSync, openSync, writeSync } from 'node:fs';
import type { DestinationStream } from 'pino';

// Lines are written together once this many bytes wait, or at the latest a second after the first.
const BATCH_BYTES = 64 * 1024;
const FLUSH_MS = 1000;
// A full pipe (the collector behind) is waited on in steps this long, rather than losing lines.
const BUSY_WAIT_MS = 1;
const sleeper = new Int32Array(new SharedArrayBuffer(4));

/** Writes all of `bytes`, waiting out a full pipe, so that no line is lost or cut. */
function writeAll(fd: number, bytes: Buffer): void {
  let rest = bytes;
  while (rest.length) {
    try {
      rest = rest.subarray(writeSync(fd, rest));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EAGAIN') throw error;
      Atomics.wait(sleeper, 0, 0, BUSY_WAIT_MS);
    }
  }
}

/**
 * Log lines gathered in memory and written together in one call: a write per line, or a hand-over to
 * another thread per few lines, was the largest single cost of a signed-in request. Each line is
 * encoded straight into one buffer (joining the lines first, then encoding the whole, cost a
 * microsecond a line). What waits is written within a second, when the buffer fills, and when the
 * process exits, so no line is lost on a normal exit or a crash that ends the process.
 */
export class LogBatch implements DestinationStream {
  private readonly buffer = Buffer.allocUnsafe(BATCH_BYTES);
  private used = 0;
  private timer: NodeJS.Timeout | undefined;
  private readonly fd: number;
  private readonly ownsFd: boolean;
  private readonly onExit = () => this.flushSync();

  constructor(dest: number | string = 1) {
    this.ownsFd = typeof dest === 'string';
    this.fd = typeof dest === 'string' ? openSync(dest, 'a') : dest;
    process.on('exit', this.onExit);
  }

  write(line: string): void {
    // A UTF-16 unit takes at most three bytes: a line that might not fit goes after what waits.
    if (this.used + line.length * 3 > BATCH_BYTES) {
      this.flushSync();
      if (line.length * 3 > BATCH_BYTES) {
        writeAll(this.fd, Buffer.from(line));
        return;
      }
    }
    this.used += this.buffer.write(line, this.used);
    if (!this.timer) this.timer = setTimeout(() => this.flushSync(), FLUSH_MS).unref();
  }

  /** Writes every waiting line now. */
  flushSync(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.used) return;
    const waiting = this.buffer.subarray(0, this.used);
    this.used = 0;
    writeAll(this.fd, waiting);
  }

  /** Writes what waits and lets the destination go (closing a file it opened). */
  end(): void {
    this.flushSync();
    process.off('exit', this.onExit);
    if (this.ownsFd) closeSync(this.fd);
  }
}
