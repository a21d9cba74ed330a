/*
 * Pins the conversions between whole fen and yuan text in both directions, then the schema that
 * accepts amounts sent from outside. The tables favour edges: padding below 100 fen, signs, the
 * safe integer limit and texts that merely resemble numbers. Unusable input gives null, a dash,
 * "0" or a schema issue, depending on the function.
 */
import { describe, expect, it } from 'vitest';
import {
  fenToYuan,
  hasMoreThanTwoDecimals,
  money,
  plainYuan,
  priceText,
  wholeFenSchema,
  yuanToFen,
} from './money.ts';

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

  // 2 ** 60 is whole but beyond the safe integers, and "12.50" fails the digit pattern, so it
  // stays a string and is refused.
  it.each([[12.5], [Number.NaN], [2 ** 60], ['12.50'], [''], [null], [undefined], [{}]])(
    '%s is not an amount in fen',
    (fen) => {
      expect(fenToYuan(fen)).toBeNull();
      expect(money(fen)).toBe('—');
    },
  );
});

describe('yuan texts', () => {
  it.each([
    ['12.34', 1234],
    ['0.29', 29],
    ['5', 500],
    ['0.5', 50],
    ['.5', 50],
    ['100.', 10000],
    ['0.01', 1],
    ['1.10', 110],
    ['99999999.99', 9_999_999_999],
  ])('%s yuan is %i fen', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen);
  });

  // A lone point gets through the pattern, since both digit groups may be empty, and is refused by
  // the separate check for that.
  it.each([[''], ['.'], ['0.555'], ['1.2.3'], ['-1'], ['1e3'], ['12,5'], [' 1'], ['一']])(
    '%j is no yuan text',
    (text) => {
      expect(yuanToFen(text)).toBeNull();
    },
  );

  // Counting stops at a second point: "1.23.456" has two characters between its points, "1.234.5"
  // has three.
  it.each([
    ['0.5', false],
    ['12.34', false],
    ['12', false],
    ['0.555', true],
    ['1.234.5', true],
    ['1.23.456', false],
  ])('%s has more than two decimals: %s', (text, more) => {
    expect(hasMoreThanTwoDecimals(text)).toBe(more);
  });

  // Zero and negative prices skip the yuan conversion and are shown as given.
  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0'],
    [-3, '-3'],
  ])('a price of %i fen shows %s', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  it.each([
    ['10000', '100'],
    ['6000', '60'],
    ['50', '0.5'],
    ['1234', '12.34'],
    ['', '0'],
    ['12.5', '0'],
  ])('a fee of %j fen shows as %s yuan', (fen, shown) => {
    expect(plainYuan(fen)).toBe(shown);
  });
});

describe('wholeFenSchema', () => {
  const schema = wholeFenSchema(500_000, '充值金额不正确');
  it.each([
    [1, 1],
    ['1205', 1205],
    [' 500000 ', 500_000],
  ])('takes %j as %j fen', (sent, fen) => {
    expect(schema.parse(sent)).toBe(fen);
  });

  // "1234567890" fails on length, as at most nine digits are read; 500_001 is read but exceeds the
  // maximum.
  it.each([0, -3, 12.5, 500_001, '', '12.5', '1e3', '-3', '0x10', '1234567890'])('refuses %j', (sent) => {
    const result = schema.safeParse(sent);
    expect(result.success).toBe(false);
    expect(result.error?.issues[0]?.message).toBe('充值金额不正确');
  });
});
