/*
 * Pins which reply codes count as gateway success or as an expired sign-in, across numbers,
 * numeric text and other types.
 */
import { describe, expect, it } from 'vitest';
import { isExpiredSignInCode, isGatewaySuccess } from './envelopes.ts';

describe('reply codes', () => {
  it.each([
    [200, true],
    ['200', true],
    [' 200', true],
    [201, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
    [[200], false],
  ])('gateway code %j is success: %s', (code, expected) => {
    // `[200]` must fail although `Number([200])` is 200: the type check comes before the
    // conversion, which itself ignores the space in `' 200'`.
    expect(isGatewaySuccess(code)).toBe(expected);
  });

  it.each([
    [100, true],
    ['100002', true],
    [100003, true],
    ['100004', true],
    [100001, false],
    ['', false],
    [' ', false],
    [0, false],
    [null, false],
    [[100], false],
  ])('code %j means an expired sign-in: %s', (code, expected) => {
    expect(isExpiredSignInCode(code)).toBe(expected);
  });
});
