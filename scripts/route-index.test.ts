import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { README, readmeIndex, routeIndex } from './route-index.ts';

describe("the README's handler and route index", () => {
  it('is the one the registry gives (npm run readme:index writes it)', async () => {
    const index = await routeIndex();
    expect(index).not.toContain('(not found)');
    expect(readmeIndex(readFileSync(README, 'utf8')), 'run npm run readme:index').toBe(index);
    // It loads every module of every domain: time enough for that on a loaded machine.
  }, 60_000);
});
