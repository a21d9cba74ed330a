import { createHash, timingSafeEqual } from 'node:crypto';
import { Failures, fail } from './errors.ts';
import type { Fields } from './fields.ts';

/** The field that carries a signed request's signature. */
const SIGN_FIELD = 'sign';

/**
 * The signature of `fields` under `key`: the names sorted by character code, "name=value&" joined,
 * then "key=" + key, MD5 in lower-case hex. The client's signer follows the same rule.
 */
export function signatureOf(fields: Fields, key: string): string {
  // The default sort compares UTF-16 code units: ascending by character code.
  const names = Object.keys(fields).sort();
  const text = names.map((name) => `${name}=${String(fields[name])}&`).join('') + `key=${key}`;
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Throws the bad-sign failure unless `fields` carry a valid `sign`; the fields checked exclude `sign`. */
export function verifySignature(fields: Fields, key: string): void {
  const { [SIGN_FIELD]: given, ...signed } = fields;
  if (typeof given !== 'string') throw fail(Failures.badSign);
  const expected = Buffer.from(signatureOf(signed, key));
  const received = Buffer.from(given.toLowerCase());
  if (received.length !== expected.length || !timingSafeEqual(received, expected))
    throw fail(Failures.badSign);
}
