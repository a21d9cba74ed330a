/*
 * Runs each input through fenToYuan and money together, so the bare yuan text and the on-screen
 * text cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan, money } from './money.ts';

describe('money', () => {
  it.each([
    [0, '0.00', '￥0.00'],
    [5, '0.05', '￥0.05'],
    [99, '0.99', '￥0.99'],
    [100, '1.00', '￥1.00'],
    [865_000, '8650.00', '￥8650.00'],
    [123_456_789, '1234567.89', '￥1234567.89'],
    [-1205, '-12.05', '-￥12.05'],
    ['2990', '29.90', '￥29.90'],
    // The largest exact integer still converts digit for digit.
    [Number.MAX_SAFE_INTEGER, '90071992547409.91', '￥90071992547409.91'],
  ])('%s fen reads %s yuan', (fen, yuan, shown) => {
    expect(fenToYuan(fen)).toBe(yuan);
    expect(money(fen)).toBe(shown);
  });

  // 2 ** 60 is whole but beyond the safe integer range, and '12.50' fails the digits-only pattern.
  it.each([[12.5], [Number.NaN], [2 ** 60], ['12.50'], [''], [null], [undefined], [{}]])(
    '%s is not an amount in fen',
    (fen) => {
      expect(fenToYuan(fen)).toBeNull();
      expect(money(fen)).toBe('—');
    },
  );
});
