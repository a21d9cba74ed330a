/*
 * Guards the shape of the identifier table: the number of keys, distinct values, GUID form, letter
 * case and the freeze.
 */
import { describe, expect, it } from 'vitest';
import { Global } from './global.ts';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

describe('Global', () => {
  const values = Object.values(Global);

  it('holds 43 distinct GUID texts, most in lower case and some in upper case', () => {
    expect(Object.keys(Global)).toHaveLength(43);
    // An identifier pasted under two keys would leave the set smaller than 43.
    expect(new Set(values).size).toBe(43);
    // Comparing the offending values with an empty list makes a failure print them.
    expect(values.filter((value) => !GUID.test(value))).toEqual([]);
    const upper = values.filter((value) => value === value.toUpperCase());
    expect(upper.length).toBeGreaterThan(0);
    expect(upper.length).toBeLessThan(values.length / 2);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Global)).toBe(true);
  });
});
