import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../settings/settings.ts';

/**
 * The request body for a signed gateway route: the fields sorted by name as `name=value&`, then
 * `sign=` and the lower-case MD5 of that text followed by `key=` and the signing key.
 */
export function getSign(fields?: Record<string, unknown> | null): string {
  const record = fields ?? {};
  const names = Object.keys(record).sort();
  const parameters = names.map((name) => `${name}=${String(record[name])}&`).join('');
  const digest = bytesToHex(md5(utf8ToBytes(`${parameters}key=${settings().api_sign_key}`)));
  return `${parameters}sign=${digest}`;
}
