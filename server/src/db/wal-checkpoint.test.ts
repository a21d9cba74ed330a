import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { type Generated, Kysely, sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { build } from '../test/build.ts';
import { QueuedSqliteDialect } from './sqlite-dialect.ts';
import { type Checkpointer, type CheckpointResult, workerCheckpointer } from './wal-checkpoint.ts';

interface Notes {
  notes: { id: Generated<number>; text: string };
}

describe('WAL checkpoints off the event loop', () => {
  let dir: string;
  let path: string;
  let file: SQLite.Database;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'lanyu-checkpoint-'));
    path = join(dir, 'notes.sqlite');
    file = new SQLite(path);
    file.pragma('journal_mode = WAL');
    file.pragma('wal_autocheckpoint = 0');
    file.exec('create table notes (id integer primary key, text text not null)');
  });
  afterEach(() => {
    if (file.open) file.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const write = (count: number) => {
    const insert = file.prepare('insert into notes (text) values (?)');
    for (let i = 0; i < count; i++) insert.run(`note ${i}`);
  };

  it('the worker copies every committed frame into the file, and a restart starts the WAL over', async () => {
    const checkpointer = workerCheckpointer(path, 60_000);
    try {
      write(200);
      const passive = await checkpointer.checkpoint('passive');
      expect(passive.busy).toBe(false);
      expect(passive.log).toBeGreaterThanOrEqual(200);
      expect(passive.copied).toBe(passive.log);
      await checkpointer.checkpoint('restart');
      write(1);
      // The one new commit was written at the start of the WAL, not after the 200.
      expect((await checkpointer.checkpoint('passive')).log).toBeLessThan(5);
      file.close();
      // Everything is in the database file itself: it reads back with the WAL gone.
      rmSync(`${path}-wal`);
      rmSync(`${path}-shm`);
      const again = new SQLite(path, { readonly: true });
      expect(again.prepare('select count(*) as n from notes').get()).toEqual({ n: 201 });
      again.close();
    } finally {
      await checkpointer.close();
    }
  });

  it('a thread ended when idle starts again at the next checkpoint, and nothing is lost across it', async () => {
    const checkpointer = workerCheckpointer(path, 10);
    try {
      expect(checkpointer.running).toBe(false);
      write(50);
      const first = await checkpointer.checkpoint('passive');
      expect(first.copied).toBe(first.log);
      await expect.poll(() => checkpointer.running).toBe(false);
      write(30);
      const second = await checkpointer.checkpoint('passive');
      expect(second.busy).toBe(false);
      // The 50 were all copied, so the writer started the WAL over: it holds the 30 new ones.
      expect(second.log).toBeGreaterThanOrEqual(30);
      expect(second.copied).toBe(second.log);
      // The database file alone, without its WAL, holds all 80 while the writer is still open.
      const copy = join(dir, 'copy.sqlite');
      copyFileSync(path, copy);
      const again = new SQLite(copy, { readonly: true });
      expect(again.prepare('select count(*) as n from notes').get()).toEqual({ n: 80 });
      again.close();
    } finally {
      await checkpointer.close();
    }
  });

  it('the service never checkpoints on its own connection', async () => {
    const t = await build();
    try {
      const [row] = (await sql<{ wal_autocheckpoint: number }>`pragma wal_autocheckpoint`.execute(t.app.db))
        .rows;
      expect(row).toEqual({ wal_autocheckpoint: 0 });
    } finally {
      await t.close();
    }
  });

  it('a passive checkpoint every few commits; a long WAL is started over while the next batch waits', async () => {
    const asked: string[] = [];
    let release = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const checkpointer: Checkpointer = {
      async checkpoint(mode): Promise<CheckpointResult> {
        asked.push(mode);
        if (mode === 'restart') await held;
        return { busy: false, log: 100, copied: 100 };
      },
      close: async () => undefined,
    };
    const db = new Kysely<Notes>({
      dialect: new QueuedSqliteDialect({
        database: file,
        groupCommit: { maxBatch: 1, waitMs: 0, checkpoints: { checkpointer, every: 3, restartFrames: 100 } },
      }),
    });
    try {
      const add = (text: string) => db.insertInto('notes').values({ text }).execute();
      for (let i = 0; i < 3; i++) await add(`first ${i}`);
      await expect.poll(() => asked).toEqual(['passive']);
      // The WAL answered as long: the next commit starts it over, and nothing is written until that ends.
      await add('last before the restart');
      await expect.poll(() => asked).toEqual(['passive', 'restart']);
      let added = false;
      const waiting = add('after the restart').then(() => {
        added = true;
      });
      for (let turn = 0; turn < 5; turn++) await new Promise((done) => setImmediate(done));
      expect(added).toBe(false);
      expect(file.prepare("select count(*) as n from notes where text = 'after the restart'").get()).toEqual({
        n: 0,
      });
      release();
      await waiting;
      expect(added).toBe(true);
    } finally {
      release();
      await db.destroy();
    }
  });

  it('only commits that wrote count toward a checkpoint', async () => {
    const asked: string[] = [];
    const checkpointer: Checkpointer = {
      async checkpoint(mode): Promise<CheckpointResult> {
        asked.push(mode);
        return { busy: false, log: 1, copied: 1 };
      },
      close: async () => undefined,
    };
    const db = new Kysely<Notes>({
      dialect: new QueuedSqliteDialect({
        database: file,
        groupCommit: { maxBatch: 1, waitMs: 0, checkpoints: { checkpointer, every: 2, restartFrames: 100 } },
      }),
    });
    try {
      for (let i = 0; i < 5; i++) await db.selectFrom('notes').selectAll().execute();
      await db.insertInto('notes').values({ text: 'one' }).execute();
      await db.selectFrom('notes').selectAll().execute();
      expect(asked).toEqual([]);
      await db.insertInto('notes').values({ text: 'two' }).execute();
      await expect.poll(() => asked).toEqual(['passive']);
    } finally {
      await db.destroy();
    }
  });
});
