/*
 * Checks the media mount from two sides. Requests injected into a built app cover headers, the
 * addresses the demo records name and paths that must not resolve, while the shipped files are
 * also read straight from disk and searched for scripts and outside addresses.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACTIVITIES } from '../domains/content/demo/activities.data.ts';
import { DEMO_NEWS } from '../domains/content/demo/news.data.ts';
import { DEMO_ADVERTS, DEMO_BANNERS } from '../domains/content/demo/promos.data.ts';
import { build, type TestApp } from '../test/build.ts';
import { MEDIA_DIR } from './media-mount.ts';

let t: TestApp;
beforeAll(async () => {
  t = await build();
});
// When the build fails, `t` is still unset and this hook runs all the same.
afterAll(() => t?.close());

const get = (url: string) => t.app.inject({ method: 'GET', url });

/**
 * Listed while the module loads, because `it.each` needs its cases before `beforeAll` runs. The
 * slice drops the folder and the separator after it, leaving names such as banners/job-fair.svg.
 */
const shipped = readdirSync(MEDIA_DIR, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => join(entry.parentPath, entry.name).slice(MEDIA_DIR.length + 1));

describe('/media/', () => {
  it.each([
    ['a picture', '/media/banners/job-fair.svg', /^image\/svg\+xml/],
    ['an info page', '/media/info/district-guide.html', /^text\/html/],
  ])('serves %s that may not run anything, cached for a week', async (_kind, url, type) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(type);
    expect(reply.headers['cache-control']).toBe('public, max-age=604800');
    expect(reply.headers['content-security-policy']).toMatch(/^default-src 'none'/);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  // A banner's `url` counts as a served file only for type 1.
  const named = [
    ...DEMO_BANNERS.flatMap((banner) => [banner.image, ...(banner.type === 1 ? [banner.url] : [])]),
    ...DEMO_ADVERTS.map((advert) => advert.image),
    ...DEMO_ACTIVITIES.map((activity) => activity.img),
    ...DEMO_NEWS.map((item) => item.img),
  ];
  it.each([...new Set(named)])('serves %s, which the demo records name', async (url) => {
    expect((await get(url)).statusCode).toBe(200);
  });

  it.each(['/media/%2e%2e/package.json', '/media/../src/app.ts', '/media/banners/none.svg'])(
    'finds nothing at %s',
    async (url) => {
      expect([403, 404]).toContain((await get(url)).statusCode);
    },
  );

  it.each(shipped)('%s names no outside address and carries no script', (file) => {
    // The SVG namespace is an identifier that is never fetched, yet it would match the address
    // pattern below.
    const text = readFileSync(join(MEDIA_DIR, file), 'utf8').replaceAll('http://www.w3.org/2000/svg', '');
    expect(text).not.toMatch(/https?:|\/\/[a-z]/i);
    expect(text).not.toMatch(/<script|\son[a-z]+=|javascript:/i);
  });
});
