/*
 * Writes a tiny client build to a temporary folder, serves it through the application and checks
 * how scripts, pages and JSON replies are compressed, cached and revalidated. The folder and the
 * application are made once and shared, so rows inserted by one test stay for those after it. The
 * last group needs neither: it calls `preparePage` directly with settings and digests held in
 * memory.
 */
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ADDRESS_SETTINGS, type ClientSettings, KEY_SETTINGS } from '../../../common/client-settings.ts';
import { build, type TestApp } from '../test/build.ts';
import { preparePage } from './client-build.ts';

// A client build in miniature: a hashed script with its compressed copies, the runtime's fixed-name entry.
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))};\n`;
/**
 * Sixty lines of 36 bytes make 2160 bytes, enough to be worth compressing. No `.br` or `.gz` copy
 * is written beside this file, so a compressed reply has to be made while serving.
 */
const ENTRY = `import './assets/page-Ab12Cd34.js';\n`.repeat(60);
/**
 * Holds no preload meta and no style sheet link, so the settings element is the one thing serving
 * should add. The test that strips that element and compares the rest with this text depends on
 * it.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <title>园区页面</title>
  </head>
  <body>
    ${'<p>园区服务</p>\n'.repeat(80)}
    <script type="module" src="/assets/page-Ab12Cd34.js"></script>
  </body>
</html>
`;
// An address whose text would close the settings element if it were written as it stands.
const PAGE_URL = 'https://pages.example/</script><b>x</b>/';

function writeClient(root: string): void {
  mkdirSync(join(root, 'assets'), { recursive: true });
  mkdirSync(join(root, 'widget/core'), { recursive: true });
  const script = join(root, 'assets/page-Ab12Cd34.js');
  writeFileSync(script, SCRIPT);
  writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
  writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
  writeFileSync(join(root, 'widget/core/core.js'), ENTRY);
  mkdirSync(join(root, 'widget/home'), { recursive: true });
  writeFileSync(join(root, 'widget/home/page.html'), PAGE);
}

let t: TestApp;
let clientDir: string;
// The files must exist before the application is built, because the list of pages is read once,
// when the client plugin is registered. A page written later would not get its settings.
beforeAll(async () => {
  clientDir = mkdtempSync(join(tmpdir(), 'lanyu-client-'));
  writeClient(clientDir);
  t = await build({ env: { CLIENT_DIR: clientDir, DEMO_SEED: '0', PAGE_URL } });
});
afterAll(async () => {
  await t.close();
  rmSync(clientDir, { recursive: true, force: true });
});

/**
 * Injected replies are not decompressed, so callers pass `rawPayload`, the untouched bytes; the
 * string `body` would garble compressed data.
 */
const decode = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('the client build', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
  ])(
    'sends a hashed script $encoding for "$accept", cached for a year as immutable',
    async ({ accept, encoding }) => {
      const reply = await t.app.inject({
        method: 'GET',
        url: '/assets/page-Ab12Cd34.js',
        headers: { 'accept-encoding': accept },
      });
      expect(reply.statusCode).toBe(200);
      // In the identity case this expects undefined, meaning the header is absent altogether.
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Without this header a shared cache could hand the brotli copy to a browser that accepts
      // only gzip.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      expect(decode(encoding, reply.rawPayload)).toBe(SCRIPT);
    },
  );

  it('has a fixed-name file revalidated and still compressed, without a copy of its own', async () => {
    const reply = await t.app.inject({
      method: 'GET',
      url: '/widget/core/core.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(decode('gzip', reply.rawPayload)).toBe(ENTRY);
    // The tag comes from a gzip reply but goes back on a request that names no encoding, so it has
    // to match across encodings.
    const again = await t.app.inject({
      method: 'GET',
      url: '/widget/core/core.js',
      headers: { 'if-none-match': String(reply.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });
});

describe('a page of the build', () => {
  const getPage = (headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'GET', url: '/widget/home/page.html', headers });
  const settingsIn = (html: string): unknown => {
    const found = /<script type="application\/json" id="lanyu-settings">([^<]*)<\/script>\s*<\/head>/.exec(
      html,
    );
    return found ? JSON.parse(found[1]!) : undefined;
  };

  it('carries the settings at the end of its head, its text unable to close the element', async () => {
    const html = (await getPage()).body;
    const served = (await t.app.inject({ method: 'GET', url: '/widget/core/settings.json' })).json();
    expect(settingsIn(html)).toEqual(served);
    // Equality with the served JSON would also hold if both were wrong in the same way, so the
    // main addresses are pinned here as well.
    expect(settingsIn(html)).toMatchObject({ serviceURL: '/service/', apiURL: '/api-', pageURL: PAGE_URL });
    // Taking the element out again must leave the file's text exactly as written, which shows that
    // nothing else in the page was touched.
    expect(html.replace(/<script type="application\/json"[^>]*>[^<]*<\/script>/, '')).toBe(PAGE);
  });

  it('is sent compressed and revalidated', async () => {
    const reply = await getPage({ 'accept-encoding': 'br' });
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(settingsIn(decode('br', reply.rawPayload))).toMatchObject({ pageURL: PAGE_URL });
    // The page's tag is computed from its text before compression, so the tag of the brotli reply
    // also matches this request for a plain copy.
    const again = await getPage({ 'if-none-match': String(reply.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('is the prepared page with a query, and by HEAD its headers without a body', async () => {
    const page = await getPage();
    // Pages are looked up by the route's path, which excludes the query, so both addresses lead to
    // the same prepared document.
    const queried = await t.app.inject({ method: 'GET', url: '/widget/home/page.html?from=launch&v=2' });
    expect(queried.body).toBe(page.body);
    const head = await t.app.inject({ method: 'HEAD', url: '/widget/home/page.html' });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(head.headers.etag).toBe(page.headers.etag);
    expect(head.body).toBe('');
  });
});

describe('dynamic replies', () => {
  const newsList = (accept: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api-cci/news/list',
      headers: { 'accept-encoding': accept, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'page=1&pageSize=20',
    });

  // Order matters: the small reply needs the news table still empty, and the large one needs the
  // rows inserted in between.
  it('compresses JSON of 1 KB or more and leaves a smaller one as it is', async () => {
    const small = await newsList('br');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json().data.list).toEqual([]);

    // Chinese text takes three bytes a character in UTF-8, so twenty titles and ids carry the
    // reply past 1 KB. Twenty rows also just fill the single page that `newsList` requests.
    await t.app.db
      .insertInto('news')
      .values(
        Array.from({ length: 20 }, (_, i) => ({
          id: randomUUID(),
          title: `园区通知第${i + 1}号：人才公寓申请开放`,
          img: '',
          type: '02',
          summary: '园区人才公寓本周开放申请，符合条件的员工可在线提交材料。',
          content: '',
          source: '澜屿园区管委会',
          released_at: Date.now() - i * 60_000,
        })),
      )
      .execute();
    const large = await newsList('br');
    expect(large.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decode('br', large.rawPayload)).data.list).toHaveLength(20);
  });
});

// The two addresses differ in kind: `serviceURL` has a scheme and counts as a host elsewhere,
// while `pageURL` is a bare path and counts as this service, whose digests are known.
describe('the preload meta of a page', () => {
  // Only the two page hosts matter here; the other settings stay empty.
  const settings = {
    ...(Object.fromEntries(
      [...ADDRESS_SETTINGS, ...KEY_SETTINGS].map((name) => [name, '']),
    ) as ClientSettings),
    serviceURL: 'https://legacy.example/service/',
    pageURL: '/pagehost/',
  };
  // Has the shape of a real SHA-384 digest, whose 48 bytes take 64 base64 characters. The style
  // digest uses another letter, so a digest put on the wrong link shows.
  const SCRIPT_DIGEST = `sha384-${'A'.repeat(64)}`;
  const STYLE_DIGEST = `sha384-${'B'.repeat(64)}`;
  const digests = new Map([
    ['AppSource/js/hub.js', SCRIPT_DIGEST],
    ['AppCss/hub.css', STYLE_DIGEST],
  ]);
  const page = (content: string) =>
    `<html><head><meta name="hosted-preload" content="${content}" /><title>t</title></head><body></body></html>`;
  // Returns the link elements in document order. Stopping at the first ">" works because escaping
  // writes that character as `&#62;` inside attributes.
  const links = (html: string) => [...html.matchAll(/<link [^>]*>/g)].map(([link]) => link);

  it('names the host manifest, its signature and each published file with its digest', () => {
    // Three files are named but only two have digests, so with the manifest and its signature four
    // links are expected. The unpublished sheet is dropped silently.
    const html = preparePage(
      page('pageURL AppSource/js/hub.js AppCss/hub.css AppCss/unpublished.css'),
      settings,
      digests,
    );
    expect(links(html)).toEqual([
      '<link rel="preload" as="fetch" href="/pagehost/hosted-manifest.json" crossorigin="anonymous" />',
      '<link rel="preload" as="fetch" href="/pagehost/hosted-manifest.sig" crossorigin="anonymous" />',
      `<link rel="preload" as="script" href="/pagehost/AppSource/js/hub.js" crossorigin="anonymous" integrity="${SCRIPT_DIGEST}" />`,
      `<link rel="preload" as="style" href="/pagehost/AppCss/hub.css" crossorigin="anonymous" integrity="${STYLE_DIGEST}" />`,
    ]);
    // The meta is replaced by the links, not kept beside them.
    expect(html).not.toContain('hosted-preload');
    expect(html).toContain('<script type="application/json" id="lanyu-settings">');
  });

  it.each([
    {
      name: 'a host elsewhere gets its manifest preloaded, not files whose digests only it knows',
      content: 'serviceURL AppSource/js/hub.js',
      expected: [
        '<link rel="preload" as="fetch" href="https://legacy.example/service/hosted-manifest.json" crossorigin="anonymous" />',
        '<link rel="preload" as="fetch" href="https://legacy.example/service/hosted-manifest.sig" crossorigin="anonymous" />',
      ],
    },
    {
      name: 'a setting that is not a page host gives nothing',
      content: 'apiURL AppSource/js/hub.js',
      expected: [],
    },
    { name: 'an empty meta gives nothing', content: '', expected: [] },
  ])('$name', ({ content, expected }) => {
    // The empty meta splits into one empty name, which matches no page host, just as `apiURL`
    // matches none; both therefore give no links.
    expect(links(preparePage(page(content), settings, digests))).toEqual(expected);
  });

  it('writes an address as an attribute value, never as markup', () => {
    // Unescaped, the quote in this address would end the `href` and the script after it would
    // become an element of the page. The address starts with "/", so it still counts as this
    // service.
    const html = preparePage(page('pageURL'), { ...settings, pageURL: '/p/"><script>x</script>/' }, digests);
    expect(links(html)[0]).toBe(
      '<link rel="preload" as="fetch" href="/p/&#34;&#62;&#60;script&#62;x&#60;/script&#62;/hosted-manifest.json" crossorigin="anonymous" />',
    );
  });
});
