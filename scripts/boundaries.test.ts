// The import boundaries themselves: each rule catches a planted import in a small tree of its own, and
// leaves the allowed ones alone.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const CLI = join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

/**
 * Set in `beforeAll`; `plant` and `broken` both read it, so neither may run earlier.
 */
let tree: string;

/** Writes the files of a small tree: each path and what it imports. */
function plant(files: Record<string, string[]>) {
  for (const [path, imports] of Object.entries(files)) {
    mkdirSync(join(tree, dirname(path)), { recursive: true });
    // The index keeps the names apart when a file has several imports: `app/page.ts` gets `m0`
    // from the common rule and `m1` from the hosted script.
    const lines = imports.map((target, index) => `import * as m${index} from '${target}';`);
    // The export keeps a file with no imports a module.
    writeFileSync(join(tree, path), `${lines.join('\n')}\nexport const here = ${imports.length};\n`);
  }
}

/** The rules broken in the tree, as "rule: from → to". */
async function broken(): Promise<string[]> {
  // The command exits non-zero when it finds errors, which rejects the promise. The rejection
  // still carries `stdout`, so it is returned as the result and parsed like a clean run. The
  // config is the repository's own, while `cwd` makes the folders and reported paths relative to
  // the planted tree.
  const run = await promisify(execFile)(
    process.execPath,
    [
      CLI,
      'app',
      'server',
      'common',
      '--config',
      join(ROOT, '.dependency-cruiser.cjs'),
      '--output-type',
      'json',
    ],
    { cwd: tree },
  ).catch((error: { stdout: string }) => error);
  const report = JSON.parse(run.stdout) as {
    summary: { violations: { rule: { name: string }; from: string; to: string }[] };
  };
  // Sorted by code unit, so `domain-internals-ledger` comes before `domain-internals:` because "-"
  // is lower than ":". The expected list below has to keep that order.
  return report.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
}

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'boundaries-'));
  // Allowed imports sit beside refused ones: the ledger may reach the partner's
  // `order.repository.ts` but not its table, a handler may use another domain's `index.ts`, and
  // `page.test.ts` may import the server script that `page.ts` may not.
  plant({
    'common/rule.ts': [],
    'common/planted.ts': ['../app/page.ts'],
    'app/page.ts': ['../common/rule.ts', '../server/hosted/script.ts'],
    'app/page.test.ts': ['../server/hosted/script.ts'],
    'app/core/a.ts': ['./b.ts'],
    'app/core/b.ts': ['./a.ts'],
    'server/hosted/script.ts': ['../../common/rule.ts', '../../app/core/a.ts'],
    'server/src/domains/cards/index.ts': ['./cards.repository.ts'],
    'server/src/domains/cards/cards.repository.ts': ['./cards.table.ts'],
    'server/src/domains/cards/cards.table.ts': [],
    'server/src/domains/cards/ledger.repository.ts': [
      '../partner/order.repository.ts',
      '../partner/partner.table.ts',
    ],
    'server/src/domains/partner/index.ts': ['./order.repository.ts'],
    'server/src/domains/partner/order.repository.ts': ['./partner.table.ts'],
    'server/src/domains/partner/partner.table.ts': [],
    'server/src/domains/partner/partner.handlers.ts': [
      '../cards/index.ts',
      '../cards/cards.table.ts',
      '../cards/cards.repository.ts',
    ],
  });
});

afterAll(() => rmSync(tree, { recursive: true, force: true }));

describe('the import-boundary rules', () => {
  it('refuse each planted import and pass the allowed ones', async () => {
    // The whole list is compared, so an allowed import that gets reported fails the test just as a
    // missed violation does. The cycle between `a.ts` and `b.ts` is expected once, from `a.ts`.
    expect(await broken()).toEqual([
      'app-not-server: app/page.ts → server/hosted/script.ts',
      'common-alone: common/planted.ts → app/page.ts',
      'domain-internals-ledger: server/src/domains/cards/ledger.repository.ts → server/src/domains/partner/partner.table.ts',
      'domain-internals: server/src/domains/partner/partner.handlers.ts → server/src/domains/cards/cards.repository.ts',
      'domain-internals: server/src/domains/partner/partner.handlers.ts → server/src/domains/cards/cards.table.ts',
      'no-circular: app/core/a.ts → app/core/b.ts',
      'server-not-app: server/hosted/script.ts → app/core/a.ts',
    ]);
  }, 30_000);
});
