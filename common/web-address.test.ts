/*
 * Runs `webAddress` over pairs of input and expected `href`, with a fixed base in place of the
 * page's `location`; `undefined` marks an input that must be refused.
 */
import { expect, it } from 'vitest';
import { webAddress } from './web-address.ts';

it.each([
  ['https://lanyu.example/app.apk', 'https://lanyu.example/app.apk'],
  ['/media/info/app-download.html', 'http://app.test/media/info/app-download.html'],
  ['javascript:alert(1)', undefined],
  [' JavaScript:alert(1)', undefined],
  ['data:text/html,<b>x</b>', undefined],
  ['', undefined],
  [null, undefined],
])('%j → %j', (text, address) => {
  expect(webAddress(text, 'http://app.test/widget/home/home_SB.html')?.href).toBe(address);
});
