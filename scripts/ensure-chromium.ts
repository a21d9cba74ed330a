// Browser tests drive the system's Chromium; this installs Debian's package where it can and never
// downloads a browser build of its own.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium-path.ts';

function canInstall(): boolean {
  if (process.getuid?.() !== 0) return false;
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (findChromium()) process.exit(0);
if (!canInstall()) {
  console.error(
    'Chromium is missing. Install the Debian package "chromium" (sudo apt-get install chromium), ' +
      'or set CHROMIUM_PATH to a Chromium executable, then run npm test again.',
  );
  process.exit(1);
}
console.log('Chromium is missing: installing the Debian package "chromium"…');
execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
  stdio: 'inherit',
  env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
});
if (!findChromium()) {
  console.error('The chromium package installed, but no chromium executable is on PATH.');
  process.exit(1);
}
