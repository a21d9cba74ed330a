import { Writable } from 'node:stream';
import { sql } from 'kysely';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../test/build.ts';
import { testEngines } from '../test/engines.ts';

const postgres = testEngines.find((entry) => entry.engine === 'postgres');

describe.runIf(postgres)('a PostgreSQL connection that the server drops', () => {
  const lines: string[] = [];
  let t: TestApp;
  let admin: pg.Client;
  beforeAll(async () => {
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    t = await build({ engine: postgres, env: { LOG_LEVEL: 'warn' }, logStream });
    admin = new pg.Client(postgres?.databaseUrl);
    await admin.connect();
  });
  afterAll(async () => {
    await admin?.end();
    await t?.close();
  });

  const backendPid = async (db = t.app.db) =>
    (await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(db)).rows[0]!.pid;
  const dropBackend = (pid: number) => admin.query('select pg_terminate_backend($1)', [pid]);
  const isRunning = async (pid: number) =>
    (await admin.query('select 1 from pg_stat_activity where pid = $1', [pid])).rowCount !== 0;

  it('while idle is logged and replaced, and the service goes on', async () => {
    const dropped = await backendPid();
    await dropBackend(dropped);
    await expect.poll(() => backendPid()).not.toBe(dropped);
    await expect.poll(() => lines.join('')).toContain('idle database connection lost');
    const password = new URL(postgres!.databaseUrl!).password;
    if (password) expect(lines.join('')).not.toContain(password);
  });

  it('under a transaction fails that transaction alone, and the service goes on', async () => {
    const transaction = t.app.db.transaction().execute(async (trx) => {
      const dropped = await backendPid(trx);
      await dropBackend(dropped);
      await expect.poll(() => isRunning(dropped)).toBe(false);
      await sql`select 1`.execute(trx);
    });
    await expect(transaction).rejects.toThrow();
    expect(await backendPid()).toBeGreaterThan(0);
  });
});
