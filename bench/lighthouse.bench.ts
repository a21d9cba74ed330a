// Lighthouse's mobile profile on the main kinds of page. Lighthouse and its browser driver are a
// package of their own (bench/lighthouse/, with its own lock), kept out of the app's install: the
// first run installs them there, later runs reuse them.
//
//   npm run bench:lighthouse            every page
//   npm run bench:lighthouse -- launch  the pages whose name contains "launch" (several words: any)
//   LIGHTHOUSE_REPORTS=<folder>         also keeps each run's whole report there
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const folder = resolve(import.meta.dirname, 'lighthouse');

/** True when the installed packages are the ones the bench's lock names. */
function installed(): boolean {
  const lock = JSON.parse(readFileSync(join(folder, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  return ['lighthouse', 'puppeteer-core', 'chrome-launcher'].every((name) => {
    const file = join(folder, 'node_modules', name, 'package.json');
    if (!existsSync(file)) return false;
    const { version } = JSON.parse(readFileSync(file, 'utf8')) as { version: string };
    return version === lock.packages[`node_modules/${name}`]?.version;
  });
}

if (!installed()) {
  console.error('installing the Lighthouse bench packages into bench/lighthouse (first run) …');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const run = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: folder, stdio: 'inherit' });
  if (run.status !== 0)
    throw new Error('could not install the Lighthouse bench packages (npm ci in bench/lighthouse)');
}

// Named through a variable, so the type check of the app leaves the bench package (and its own
// dependencies, absent from the app's install) alone.
const measure = './lighthouse/measure.ts';
await import(measure);
