/*
 * Checks the password cipher against fixed ciphertexts in both directions, then the inputs that
 * must give undefined or throw.
 */
import { describe, expect, it } from 'vitest';
import { decipherEptPassword, encipherEptPassword } from './ept-des.ts';

const KEY = 'Ab3$eF7h';

describe('enterprise password DES', () => {
  // Expected values from `openssl enc -des-cbc -K <key hex> -iv <key hex> -base64`.
  it.each([
    ['密码pass123', 'iU3awz2Nlr7yDndUKd/4ag=='],
    ['', 'dWCUjOMVEgQ='],
    ['12345678', 'zdRb7U6ME1bF6U1247PEmw=='],
  ])('enciphers %j as openssl does', (password, expected) => {
    // Empty text still yields one 8-byte block of padding, hence 12 Base64 characters.
    expect(encipherEptPassword(password, KEY)).toBe(expected);
    expect(decipherEptPassword(expected, KEY)).toBe(password);
  });

  it.each([
    ['not Base64', '这不是密文'],
    ['a length off the block', 'AAAA'],
    ['the wrong key', encipherEptPassword('lanyu123', 'Zz9#yY8x')],
    ['nothing', ''],
  ])('answers undefined for %s', (_case, text) => {
    // `AAAA` is valid Base64 but decodes to 3 bytes, which is no whole 8-byte block.
    expect(decipherEptPassword(text, KEY)).toBeUndefined();
  });

  it('refuses a key that is not 8 printable characters', () => {
    expect(() => encipherEptPassword('x', 'short')).toThrow(/8 printable/);
  });
});
