import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { readOrCreateFile } from '../secrets/file-once.ts';

/** The file in the data folder that holds the demo merchant's generated key. */
export const DEMO_KEY_FILE = 'partner-demo-key';

/**
 * The demo merchant's API key: the configured one when given, else the one generated into the data
 * folder on first start (mode 0600). Several copies starting together keep the first one written.
 */
export function demoMerchantKey(dataDir: string, given: string | undefined): string {
  if (given) {
    if (given.length < 32) throw new Error('PARTNER_DEMO_KEY must be at least 32 characters');
    return given;
  }
  const path = join(dataDir, DEMO_KEY_FILE);
  return readOrCreateFile(path, () => randomBytes(32).toString('base64url')).trim();
}
