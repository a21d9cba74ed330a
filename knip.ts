// The dead-export check of `npm run check`: an export nothing imports is either dead code or should
// not be exported. The page documents come from the Vite config; the build's page templates (whose
// pages the build writes) are read here for the scripts they load.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { KnipConfig } from 'knip';

const ROOT = import.meta.dirname;

function documents(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return documents(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

/** The TypeScript each page template of the build loads. */
const templateScripts = documents(join(ROOT, 'app/build')).flatMap((document) =>
  [...readFileSync(document, 'utf8').matchAll(/<script[^>]*\bsrc="([^"]+\.ts)"/g)].map((match) =>
    relative(ROOT, join(dirname(document), match[1]!)),
  ),
);

const config: KnipConfig = {
  entry: [
    ...templateScripts,
    'app/shells.ts',
    'app/views.ts',
    'app/info-pages.ts',
    'server/src/db/migrations/0*.ts',
    'server/hosted/AppScripts/*.ts',
    'server/hosted/AppSource/js/*.ts',
    // The publish step gives each district service shell an entry that runs this engine.
    'server/hosted/lib/district/engine.ts',
    // The build bundles the service worker on its own.
    'app/service-worker/sw.ts',
    // And the start script of pages that paint without their scripts (app/build/script-start.ts).
    'app/widget/core/start/after-paint.ts',
    'scripts/*.ts',
    'bench/*.ts',
    'tests/e2e/**/*.ts',
    '**/*.test.ts',
  ],
  project: [
    'app/**/*.ts',
    'server/**/*.ts',
    'common/**/*.ts',
    'scripts/**/*.ts',
    'tests/**/*.ts',
    'bench/**/*.ts',
  ],
  include: ['exports', 'types', 'enumMembers', 'duplicates'],
  // A type exported beside the function whose signature names it is fine.
  ignoreExportsUsedInFile: { interface: true, type: true },
  // The payment path is being rewritten; its exports are checked again once it has landed.
  ignoreIssues: { 'server/src/domains/cards/ledger.repository.ts': ['exports', 'types'] },
};

export default config;
