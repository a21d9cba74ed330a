/*
 * Checks that a framed page is granted allow-same-origin only when its address has the base page's
 * origin and a path under /widget/. The cases vary folder, host and port.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor } from './framing.ts';

describe('sandboxFor', () => {
  const base = 'https://app.example/widget/OtherFun/test.html';
  // "/widgets/" is refused because the app root ends in a slash, and port 8443 because the port is
  // part of an origin.
  it.each([
    [
      'an app page',
      'https://app.example/widget/home/home_bigSB.html',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'the demo shop on the app’s origin',
      'https://app.example/partner-demo/shop.html',
      'allow-scripts allow-forms',
    ],
    [
      'a page host page on the app’s origin',
      'https://app.example/pagehost/x.html',
      'allow-scripts allow-forms',
    ],
    [
      'a look-alike folder on the app’s origin',
      'https://app.example/widgets/x.html',
      'allow-scripts allow-forms',
    ],
    ['a partner elsewhere', 'https://shop.example/index.html', 'allow-scripts allow-forms'],
    ['/widget/ on another origin', 'https://shop.example/widget/x.html', 'allow-scripts allow-forms'],
    ['/widget/ on another port', 'https://app.example:8443/widget/x.html', 'allow-scripts allow-forms'],
  ])('%s', (_case, address, sandbox) => {
    // The whole string is compared, so the order of the flags counts too.
    expect(sandboxFor(new URL(address), base)).toBe(sandbox);
  });
});
