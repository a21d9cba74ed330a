/*
 * Guards the registry of failure codes: codes must be unique, lie within their table's block, and
 * come from tables that are all registered. The first two checks read `FAILURE_TABLES` alone; the
 * last walks the source tree and imports what it finds. Each gathers its offenders in a list and
 * expects it empty, so a failing run names them all at once.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FAILURE_TABLES } from './failures.ts';

/**
 * The parent of this folder, so the walk reaches beyond the domains.
 */
const SOURCE = join(import.meta.dirname, '..');

function failureFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return failureFiles(path);
    return entry.name.endsWith('.failures.ts') ? [path] : [];
  });
}

describe('the failure-code registry', () => {
  it('gives every code to one failure only', () => {
    const seen = new Map<number, string>();
    const twice: string[] = [];
    for (const table of FAILURE_TABLES) {
      for (const [name, failure] of Object.entries(table.failures)) {
        const where = `${table.owner}.${name}`;
        const earlier = seen.get(failure.code);
        if (earlier) twice.push(`${failure.code}: ${earlier} and ${where}`);
        // The latest holder replaces the earlier one, so a third use of a code is reported against
        // the second.
        seen.set(failure.code, where);
      }
    }
    expect(twice).toEqual([]);
  });

  it("keeps each domain's codes inside its own block, and no two domains in one block", () => {
    // For block 44400, codes 44400 to 44499 pass and 44500 is reported; 51 is skipped because that
    // table lists it as `fixed`. Tables without a block are not checked.
    const outside = FAILURE_TABLES.flatMap((table) =>
      table.block === undefined
        ? []
        : Object.entries(table.failures)
            .filter(([, { code }]) => !table.fixed?.includes(code))
            .filter(([, { code }]) => code < table.block! || code >= table.block! + 100)
            .map(([name, { code }]) => `${table.owner}.${name} ${code}`),
    );
    expect(outside).toEqual([]);
    // Compares the starting codes: two tables starting at the same one make the set smaller than
    // the list.
    const blocks = FAILURE_TABLES.flatMap((table) => (table.block === undefined ? [] : [table.block]));
    expect(new Set(blocks).size).toBe(blocks.length);
  });

  it('lists every failure table of every *.failures.ts file', async () => {
    // Tables are matched by identity, so a copy with equal codes would still count as missing.
    const listed = new Set(FAILURE_TABLES.map((table) => table.failures));
    const missing: string[] = [];
    for (const file of failureFiles(SOURCE)) {
      const module: Record<string, unknown> = await import(file);
      // Every runtime export is taken for a table, so a helper exported from such a file fails
      // here too.
      for (const [name, value] of Object.entries(module)) {
        if (!listed.has(value as never)) missing.push(`${relative(SOURCE, file)} ${name}`);
      }
    }
    expect(missing, 'add these tables to FAILURE_TABLES in server/src/domains/failures.ts').toEqual([]);
  });
});
