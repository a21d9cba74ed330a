/*
 * Checks `sizeText` around its unit steps; 104857599 bytes is just under 100 MB and reaches it by
 * two-decimal rounding.
 */
import { describe, expect, it } from 'vitest';
import { sizeText } from './attachments.ts';

describe('sizeText', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [104_857_599, '100 MB'],
    [104_857_600, '100 MB'],
    [157_286_400, '150 MB'],
    [3 * 1024 ** 3, '3 GB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});
