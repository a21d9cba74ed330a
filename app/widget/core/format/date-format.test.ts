/*
 * Checks the pattern formatter directly and through the method it installs on dates. Dates are
 * built from local parts, so the results do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, installDateFormat } from './date-format.ts';

const may4 = new Date(2018, 4, 4, 13, 9, 0, 7);

describe('formatDate', () => {
  // A year run keeps that many last digits, so "y" gives 8 and "yyyyy" still 2018. The quarter is
  // floor((month index + 3) / 3): March gives floor(5 / 3) = 1, December floor(14 / 3) = 4.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', may4, '2018-05-04 13:09:00'],
    ['M月d日', may4, '5月4日'],
    ['yy/M/d', new Date(2018, 0, 9), '18/1/9'],
    ['hh', new Date(2018, 0, 9, 7), '07'],
    ['h', new Date(2018, 0, 9, 7), '7'],
    ['yyyyy', may4, '2018'],
    ['y', may4, '8'],
    ['S', may4, '7'],
    ['q季度', new Date(2018, 11, 31), '4季度'],
    ['qq', new Date(2018, 2, 31), '01'],
    // Only the first run of each token is replaced.
    ['dd dd', may4, '04 dd'],
    ['yyyy yyyy', may4, '2018 yyyy'],
    // Case matters: "M" is the month, "m" the minutes.
    ['M m', new Date(2018, 10, 1, 0, 5), '11 5'],
    ['今天', may4, '今天'],
  ])('%s', (pattern, date, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });
});

describe('Date.prototype.Format', () => {
  it('formats and stays out of enumeration', () => {
    installDateFormat();
    const date = new Date(2018, 4, 4, 13, 9);
    expect(date.Format('yyyy-MM-dd hh:mm')).toBe('2018-05-04 13:09');
    expect(Object.keys(Date.prototype)).not.toContain('Format');
    const keys: string[] = [];
    // Unlike Object.keys, this loop also walks the prototype chain, where an enumerable Format
    // would turn up.
    for (const key in date) keys.push(key);
    expect(keys).toEqual([]);
  });
});
