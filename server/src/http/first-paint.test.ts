/*
 * Pins the exact HTML that the page-rewriting steps produce before a page is sent. Painted pages,
 * inlined sheets and the breaker elements are compared as whole strings, so the order of the
 * inserted elements is part of what is checked. The painting and breaker cases work on strings
 * alone, while the sheet cases read a temporary folder filled when the suite is collected. Where a
 * step does not apply, the page must come back unchanged, or undefined must come back instead of a
 * function.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ClientSettings } from '../../../common/client-settings.ts';
import { escapeHtml } from '../../../common/html-escape.ts';
import { inlineStyles, shellBreaker } from './client-build.ts';
import { paintPage } from './first-paint.ts';

/**
 * The two places differ only in name, so a test can fill one and see that the other keeps both its
 * content and its marks.
 */
const PAGE =
  '<html><head><title>t</title></head><body>' +
  '<!--ly-paint:list--><p>placeholder</p><!--/ly-paint:list-->' +
  '<!--ly-paint:kept--><p>kept</p><!--/ly-paint:kept--></body></html>';

describe('paintPage', () => {
  // The place called missing has no marks in PAGE, so paintPage skips it and its markup appears
  // nowhere. A filled place loses its marks together with the placeholder.
  it('fills the named places, leaves the others, and writes the head and the answers', () => {
    const painted = paintPage(PAGE, {
      places: { list: '<li>一</li>', missing: '<p>nowhere</p>' },
      head: '<style>p{}</style>',
      answers: [{ base: 'apiURL', endpoint: 'cci/x', reply: { code: '200', data: ['</script><b>'] } }],
    });
    expect(painted).toBe(
      '<html><head><title>t</title><style>p{}</style>' +
        '<script type="application/json" id="ly-first-answers">' +
        '[{"base":"apiURL","endpoint":"cci/x","reply":{"code":"200","data":["\\u003c/script>\\u003cb>"]}}]' +
        '</script></head><body><li>一</li><!--ly-paint:kept--><p>kept</p><!--/ly-paint:kept--></body></html>',
    );
  });

  // The character set wins over the head opening as the anchor; the second case also has an
  // attribute on the head, which the fallback must step over.
  it.each([
    {
      name: 'after the character set',
      html: '<html><head><meta charset="utf-8" /><link rel="preload" href="/a.js" /></head></html>',
      painted:
        '<html><head><meta charset="utf-8" /><link rel="preload" as="image" href="/b.png" />' +
        '<link rel="preload" href="/a.js" /></head></html>',
    },
    {
      name: 'at the head opening when no character set is named',
      html: '<html><head lang="zh"><title>t</title></head></html>',
      painted:
        '<html><head lang="zh"><link rel="preload" as="image" href="/b.png" /><title>t</title></head></html>',
    },
  ])('writes the early elements before any other request the page names: $name', ({ html, painted }) => {
    const early = '<link rel="preload" as="image" href="/b.png" />';
    expect(paintPage(html, { places: {}, head: '', early, answers: [] })).toBe(painted);
  });

  it('writes no answers element when there are none', () => {
    expect(paintPage(PAGE, { places: {}, head: '', answers: [] })).toBe(PAGE);
  });
});

describe('inlineStyles', () => {
  // Runs in the describe body, not in a hook, so the files exist before the first case starts.
  const root = mkdtempSync(join(tmpdir(), 'lanyu-inline-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets/a.css'), 'a{color:red}');
  // 40 × 1024 letters plus 13 characters of rule make 40973 bytes. The sheet has to stay above the
  // size inlineStyles accepts, or this case loses its meaning.
  writeFileSync(join(root, 'assets/big.css'), `b{content:"${'x'.repeat(40 * 1024)}"}`);
  writeFileSync(join(root, 'assets/close.css'), 'c{content:"</style>"}');
  // Really exists beside the root, so the case fails on the path leaving the build and not on a
  // missing file.
  writeFileSync(join(root, '..', 'outside.css'), 'd{}');

  const cases = [
    {
      name: 'a sheet of the build',
      link: '<link rel="stylesheet" crossorigin href="/assets/a.css">',
      inline: true,
    },
    { name: 'a sheet too large', link: '<link rel="stylesheet" href="/assets/big.css">', inline: false },
    {
      name: 'a sheet that could end the element',
      link: '<link rel="stylesheet" href="/assets/close.css">',
      inline: false,
    },
    { name: 'a missing sheet', link: '<link rel="stylesheet" href="/assets/none.css">', inline: false },
    {
      name: 'a path outside the build',
      link: '<link rel="stylesheet" href="/../outside.css">',
      inline: false,
    },
  ];
  for (const { name, link, inline } of cases) {
    it(`${name}: ${inline ? 'written in' : 'stays a link'}`, async () => {
      const html = `<head>${link}</head>`;
      expect(await inlineStyles(html, root)).toBe(inline ? '<head><style>a{color:red}</style></head>' : html);
    });
  }
});

describe('shellBreaker', () => {
  const settings = {
    pageURL: '/pagehost/',
    serviceURL: 'https://legacy.example/',
  } as unknown as ClientSettings;
  // Keyed by the path below the page host. The 64 letters have the length of a base64 SHA-384
  // digest, which is 48 bytes.
  const digests = new Map([['AppScripts/club.js', `sha384-${'a'.repeat(64)}`]]);
  // The JSON is full of double quotes, which would end the content attribute if they were not
  // escaped.
  const shell = (row: object) =>
    `<head><meta name="ly-shell" content="${escapeHtml(JSON.stringify(row))}" /></head>`;
  // The row that qualifies; the refusals below each change one field of it.
  const named = { base: 'pageURL', script: { name: 'club' }, cacheBreaker: true, features: [] };

  it('chooses the breaker and preloads the script at that address with its digest', () => {
    // The same 0.25 must be in the meta element and in the script's query, because a preload only
    // serves a request for the identical address.
    expect(shellBreaker(shell(named), settings, digests)?.('0.25')).toBe(
      '<meta name="ly-cache-breaker" content="0.25" />' +
        '<link rel="preload" as="script" href="/pagehost/AppScripts/club.js?0.25" crossorigin="anonymous"' +
        ` integrity="sha384-${'a'.repeat(64)}" />`,
    );
  });

  const none = [
    { name: 'a page that is no shell', html: '<head></head>' },
    { name: 'a script without a cache breaker', html: shell({ ...named, cacheBreaker: false }) },
    {
      name: 'the script the opener names',
      html: shell({ ...named, script: { storeKey: 'InlayPageURLJsName' } }),
    },
    { name: 'a page host elsewhere', html: shell({ ...named, base: 'serviceURL' }) },
    { name: 'a script the manifest does not list', html: shell({ ...named, script: { name: 'other' } }) },
  ];
  for (const { name, html } of none) {
    it(`leaves ${name} alone`, () => {
      expect(shellBreaker(html, settings, digests)).toBeUndefined();
    });
  }
});
