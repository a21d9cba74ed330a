/*
 * Ages two temporary files by hand in a throwaway store, sweeps once, and checks both the count
 * and what remains in each folder.
 */
import { mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { LEFTOVER_AGE_MS, openStore, sweepLeftovers } from './attachment-store.ts';

const roots: string[] = [];
afterEach(() => {
  // Emptying the list while looping means a later run never removes the same root again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

it('sweeps temporary files left long ago, and leaves those of uploads still running', async () => {
  const root = mkdtempSync(join(tmpdir(), 'lanyu-store-'));
  roots.push(root);
  const folders = await openStore(root);
  const now = Date.now();
  for (const [name, age] of [
    ['dead.part', LEFTOVER_AGE_MS + 1000],
    ['running.part', 1000],
  ] as const) {
    const path = join(folders.incoming, name);
    writeFileSync(path, 'x');
    // The times are given in seconds, ages in milliseconds. One file lands a second past the
    // ten-minute limit, the other 599 seconds short.
    utimesSync(path, (now - age) / 1000, (now - age) / 1000);
  }
  writeFileSync(join(folders.files, 'a'.repeat(32)), 'kept');
  expect(await sweepLeftovers(folders, now)).toBe(1);
  expect(readdirSync(folders.incoming)).toEqual(['running.part']);
  expect(readdirSync(folders.files)).toEqual(['a'.repeat(32)]);
});
