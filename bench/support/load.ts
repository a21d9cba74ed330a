import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

/** What the load process sends: one address, fixed headers, and one body or a list taken in turn. */
export interface LoadJob {
  url: string;
  headers?: Record<string, string>;
  body?: string;
  bodies?: string[];
  /** Headers of each body in `bodies`, over the fixed ones (another user's session, say). */
  bodyHeaders?: Record<string, string>[];
  connections: number;
  seconds: number;
  /** Send this many requests, then stop (instead of running for `seconds`). */
  amount?: number;
}

/** What it measured. */
export interface LoadResult {
  requestsPerSecond: number;
  p99: number;
  total: number;
  non2xx: number;
  errors: number;
  timeouts: number;
  /** How long the run took, in seconds. */
  duration: number;
}

const RUNNER = resolve(import.meta.dirname, 'load-process.ts');

/** Runs autocannon in a child process against `job.url` and answers its figures. */
export function runLoad(job: LoadJob): Promise<LoadResult> {
  return new Promise((done, failed) => {
    const child = spawn(process.execPath, ['--import', 'tsx', RUNNER], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', failed);
    child.on('exit', (code) =>
      code === 0 ? done(JSON.parse(output) as LoadResult) : failed(new Error(`load process exited ${code}`)),
    );
    child.stdin.end(JSON.stringify(job));
  });
}
