// The service in a process of its own on a data folder of the benchmark's, as `npm run serve` starts it:
// the JavaScript of the last build, with the node options of the serve script.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import type { Kysely } from 'kysely';
import { buildApp } from '../../server/src/app.ts';
import { loadConfig } from '../../server/src/config.ts';
import type { Database } from '../../server/src/db/schema.ts';

const root = resolve(import.meta.dirname, '../..');

/** The service as the build compiles it. */
export const compiledService = join(root, 'build/server/main.js');

/** The node options `npm run serve` starts the service with, read from its script. */
export const serveOptions = (
  JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }
).scripts
  .serve!.split(/\s+/)
  .filter((word) => word.startsWith('--'));

// The newest change among the files the service is compiled from.
function newestSource(folder: string): number {
  let newest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(path));
    else if (entry.name.endsWith('.ts')) newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

let warned = false;

/** Refuses to measure without a build, and warns (once) when the sources changed after it. */
export function requireBuild(): void {
  if (!existsSync(compiledService)) throw new Error('no build/server/main.js: run npm run build first');
  const built = statSync(compiledService).mtimeMs;
  if (warned || !['server/src', 'common'].some((folder) => newestSource(join(root, folder)) > built)) return;
  warned = true;
  console.warn('build/server/main.js is older than the sources: the figures are of the last build');
}

/** A free loopback port. */
export function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/**
 * Starts the service on `port` with `env` and waits until it answers. It logs at the production
 * default level, its lines thrown away; BENCH_PROFILE=<folder> writes its CPU profile there.
 */
export async function startService(port: number, env: Record<string, string>): Promise<ChildProcess> {
  const profile = process.env.BENCH_PROFILE
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_PROFILE}`]
    : [];
  requireBuild();
  const child = spawn(process.execPath, [...serveOptions, ...profile, compiledService], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'info' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (let tries = 0; tries < 300; tries++) {
    if (child.exitCode !== null) throw new Error('the service did not start');
    const up = await fetch(`http://127.0.0.1:${port}/api-cci/system/ping`, { method: 'POST' }).then(
      (reply) => reply.ok,
      () => false,
    );
    if (up) return child;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error('the service did not answer');
}

/**
 * The CPU time the service's main thread (its event loop) has used so far, in ms: what a request
 * costs the loop, read apart from the machine's load, which only stretches the time it takes.
 */
export function loopCpuMs(child: ChildProcess): number {
  return threadCpuMs(child.pid ?? 0);
}

/** The CPU time the main thread of process `pid` has used so far, in ms; 0 once it is gone. */
export function threadCpuMs(pid: number): number {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/task/${pid}/stat`, 'utf8');
  } catch {
    return 0;
  }
  // utime and stime, the 14th and 15th fields, in clock ticks (100 a second on Linux).
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10;
}

/** Ends the service with `signal` and waits for it to be gone. */
export function stopService(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', () => done());
    child.kill(signal);
  });
}

/** Opens the data folder's database in this process, for a benchmark's set-up and checks. */
export async function withDatabase<T>(
  env: Record<string, string>,
  work: (db: Kysely<Database>) => Promise<T>,
): Promise<T> {
  const app = await buildApp(loadConfig({ ...env, LOG_LEVEL: 'silent' }));
  try {
    return await work(app.db);
  } finally {
    await app.close();
  }
}
