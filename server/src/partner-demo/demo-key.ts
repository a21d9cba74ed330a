import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The file in the data folder that holds the demo merchant's generated key. */
export const DEMO_KEY_FILE = 'partner-demo-key';

/**
 * The demo merchant's API key: PARTNER_DEMO_KEY when given, else the one generated into the data
 * folder on first start (mode 0600). Several copies starting together keep the first one written.
 */
export function demoMerchantKey(dataDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const given = env.PARTNER_DEMO_KEY?.trim();
  if (given) {
    if (given.length < 32) throw new Error('PARTNER_DEMO_KEY must be at least 32 characters');
    return given;
  }
  const path = join(dataDir, DEMO_KEY_FILE);
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  try {
    writeFileSync(path, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return readFileSync(path, 'utf8').trim();
}
