/*
 * Checks the mobile number rule at its edges: the second digit, the length and stray characters
 * around the digits.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneNumber } from './phone-rule.ts';

describe('phone rule', () => {
  it.each([
    ['eleven digits beginning 12', '12345678901', true],
    ['eleven digits beginning 19', '19912345678', true],
    ['eleven digits beginning 11', '11345678901', false],
    ['ten digits', '1381234567', false],
    ['twelve digits', '138123456789', false],
    ['a leading blank', ' 13812345678', false],
    ['a trailing blank', '13812345678 ', false],
    ['a trailing line break', '13812345678\n', false],
    ['full-width digits', '１３８１２３４５６７８', false],
  ])('%s: %s → %s', (_case, text, expected) => {
    // Without the multiline flag, "$" matches just the very end, so the trailing line break is
    // refused.
    expect(isPhoneNumber(text)).toBe(expected);
  });
});
