// Every page document lets the user zoom: a page that forbids it fails people who need larger text.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const APP = join(import.meta.dirname, '..');

/**
 * Walks the subfolders recursively; `flatMap` joins their lists, and other files vanish as empty
 * arrays.
 */
function documents(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return documents(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

describe('page documents', () => {
  // Gathered while the suite is being defined, because `it.each` needs the list then.
  const pages = documents(APP);

  it('are found', () => {
    // With an empty list `it.each` would make no tests and nothing would fail.
    expect(pages.length).toBeGreaterThan(10);
  });

  it.each(pages.map((path) => [relative(APP, path), path]))(
    '%s fits the phone and allows zoom',
    (_name, path) => {
      const viewport = /<meta name="viewport" content="([^"]*)"/.exec(readFileSync(path, 'utf8'))?.[1];
      expect(viewport).toContain('width=device-width');
      // The lookahead refuses `maximum-scale=1` and `1.0` but lets `1.5` and `10` through.
      expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0+)?(?![\d.])/);
    },
  );
});
