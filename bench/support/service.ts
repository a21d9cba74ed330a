// The service in a process of its own on a data folder of the benchmark's, as `npm run serve` starts it.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import type { Kysely } from 'kysely';
import { buildApp } from '../../server/src/app.ts';
import { loadConfig } from '../../server/src/config.ts';
import type { Database } from '../../server/src/db/schema.ts';

const root = resolve(import.meta.dirname, '../..');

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
  const child = spawn(process.execPath, [...profile, '--import', 'tsx', 'server/src/main.ts'], {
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
