/*
 * Checks how query parameters are found and decoded, and which page name is stored. The search
 * text and address are passed in, so no test depends on the window's location; only `pageName`
 * writes to the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryProtectedStore } from '../../../platform/protected-store.ts';
import { getLocalStorge, useProtectedStore } from './local-store.ts';
import { decodeQueryValue, getUrlQueryString, pageName } from './query.ts';

beforeEach(() => {
  localStorage.clear();
  useProtectedStore(memoryProtectedStore());
});

describe('getUrlQueryString', () => {
  // A lone `%E9` is not valid UTF-8, so it falls back to character code 0xE9, "é". The `a.b` rows
  // show that the dot in a name is matched literally.
  it.each([
    ['?a=1&Random=x%20y', 'random', 'x y'],
    ['?random=0.25', 'RANDOM', '0.25'],
    ['?xrandom=1', 'random', null],
    ['?a=1', 'random', null],
    ['', 'random', null],
    ['?random=', 'random', ''],
    ['?random=a+b', 'random', 'a+b'],
    ['?name=%u4E2D%u6587', 'name', '中文'],
    ['?name=%E4%B8%AD%E6%96%87', 'name', '中文'],
    ['?name=caf%E9', 'name', 'café'],
    ['?a.b=1', 'a.b', '1'],
    ['?axb=1', 'a.b', null],
  ])('%s for %s gives %s', (search, name, expected) => {
    expect(getUrlQueryString(name, search)).toBe(expected);
  });

  it('leaves text without escapes as it is', () => {
    expect(decodeQueryValue('100%')).toBe('100%');
  });
});

describe('pageName', () => {
  // The name is cut at the first "." after the last "/"; without a dot the query stays in it.
  it.each([
    ['http://h/widget/home/home_bigSB.html', 'home_bigSB'],
    ['http://h/widget/home/home_bigSB.html?t=0.25', 'home_bigSB'],
    ['http://h/widget/card/page?x=1', 'page?x=1'],
  ])('%s stores %s', (href, expected) => {
    pageName(href);
    expect(getLocalStorge('pagename')).toBe(expected);
  });
});
