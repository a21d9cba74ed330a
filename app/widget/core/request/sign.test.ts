import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { ClientSettings } from '../settings/settings.ts';
import { installSettings } from '../settings/settings.ts';
import { getSign } from './sign.ts';

const KEY = 'K3yOfSixtyFourLettersAndDigits0123456789abcdefghijklmnopqrstuvwx';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

installSettings({ api_sign_key: KEY } as ClientSettings, {});

describe('getSign', () => {
  it.each([
    { fields: undefined, parameters: '' },
    { fields: {}, parameters: '' },
    { fields: { a: 1 }, parameters: 'a=1&' },
    { fields: { b: 2, a: 1 }, parameters: 'a=1&b=2&' },
    // By character code: upper case before lower case, "_" between them, longer after its prefix.
    { fields: { b: 'x', B: 'y', _: 'z', ab: 'w', a: 'v' }, parameters: 'B=y&_=z&a=v&ab=w&b=x&' },
    // Values go in as text, neither trimmed nor percent-encoded; the digest covers their UTF-8.
    { fields: { name: '澜屿 通', q: 'a&b=c', n: 0.5 }, parameters: 'n=0.5&name=澜屿 通&q=a&b=c&' },
  ])('signs $fields as $parameters', ({ fields, parameters }) => {
    const signed = getSign(fields);
    expect(signed).toBe(`${parameters}sign=${md5(`${parameters}key=${KEY}`)}`);
    expect(signed).toMatch(/sign=[0-9a-f]{32}$/);
    expect(signed).not.toContain(KEY);
  });
});

describe('getSign against known digests', () => {
  // Worked out apart from any code here: MD5 of "a=1&b=2&key=" + KEY, and of "name=澜屿&key=" + KEY in UTF-8.
  it.each([
    [{ b: 2, a: 1 }, 'a=1&b=2&sign=621c4d5a03ddc32804c224995d14bff6'],
    [{ name: '澜屿' }, 'name=澜屿&sign=c68873d3944185f093c281ae146ca443'],
  ])('signs %j as %s', (fields, signed) => {
    expect(getSign(fields)).toBe(signed);
  });
});
