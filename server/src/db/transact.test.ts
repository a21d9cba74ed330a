/*
 * Checks that a generator of SQL statements behaves the same whether `transactInTurn` runs it in a
 * shared commit or `runSteps` drives it through a Kysely transaction. Each test starts with an
 * empty table in a fresh WAL database. The generator returns the row count it sees, so the
 * expected numbers show which earlier writes were kept.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { CompiledQuery, type Generated, Kysely } from 'kysely';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { QueuedSqliteDialect, transactInTurn } from './sqlite-dialect.ts';
import { runSteps, type Steps } from './steps.ts';

interface Notes {
  notes: { id: Generated<number>; text: string };
}

let dir: string;
let db: Kysely<Notes>;
let commits: number[];
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'lanyu-transact-'));
  const file = new SQLite(join(dir, 'notes.sqlite'));
  file.pragma('journal_mode = WAL');
  // The unique rule lets a test make an insert fail in SQLite just by repeating a prefix.
  file.exec('create table notes (id integer primary key, text text not null unique)');
  commits = [];
  db = new Kysely<Notes>({
    dialect: new QueuedSqliteDialect({
      database: file,
      groupCommit: { maxBatch: 10, waitMs: 0, beforeCommit: (size) => commits.push(size) },
    }),
  });
});
afterEach(async () => {
  await db.destroy();
  rmSync(dir, { recursive: true, force: true });
});

const insert = (text: string) => CompiledQuery.raw('insert into notes (text) values (?)', [text]);

// Two notes, then a refusal when told to: the refusal comes after the writes.
function* twoNotes(prefix: string, refuse: boolean): Steps<number> {
  yield insert(`${prefix} 1`);
  yield insert(`${prefix} 2`);
  if (refuse) throw new Error(`${prefix} refused`);
  // The count runs inside the transaction, so it includes the two inserts above: 2 on an empty
  // table.
  const [row] = (yield CompiledQuery.raw('select count(*) as n from notes', [])).rows as { n: number }[];
  return row?.n ?? 0;
}

it('transactions run in one turn share a commit, and one refused after writing rolls back alone', async () => {
  // All three are started before any is awaited, so they can gather in one batch; `maxBatch` of 10
  // leaves room.
  const answers = await Promise.allSettled(
    ['a', 'b', 'c'].map((prefix) => transactInTurn(db, () => twoNotes(prefix, prefix === 'b'))),
  );
  // `c` counts 4: two from `a`, two of its own, none from `b`.
  expect(answers).toEqual([
    { status: 'fulfilled', value: 2 },
    { status: 'rejected', reason: new Error('b refused') },
    { status: 'fulfilled', value: 4 },
  ]);
  // One commit, whose size leaves out the refused transaction.
  expect(commits).toEqual([2]);
  const texts = await db.selectFrom('notes').select('text').orderBy('id').execute();
  expect(texts.map((row) => row.text)).toEqual(['a 1', 'a 2', 'c 1', 'c 2']);
});

it('the same steps run as a Kysely transaction do the same', async () => {
  await expect(db.transaction().execute((trx) => runSteps(trx, twoNotes('a', true)))).rejects.toThrow(
    'a refused',
  );
  // A count of 2, not 4, proves the refused inserts are gone.
  expect(await db.transaction().execute((trx) => runSteps(trx, twoNotes('b', false)))).toBe(2);
});

it('a statement that fails in a step rolls its transaction back and leaves the connection usable', async () => {
  await transactInTurn(db, () => twoNotes('a', false));
  // The same texts again break the unique rule at the first insert.
  await expect(transactInTurn(db, () => twoNotes('a', false))).rejects.toThrow(/UNIQUE/);
  expect(await transactInTurn(db, () => twoNotes('b', false))).toBe(4);
});
