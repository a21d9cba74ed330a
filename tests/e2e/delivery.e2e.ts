/*
 * Checks how the launch screen is delivered. One test records the response headers while the page
 * loads and asserts on compression and caching; the other reads the browser's own resource timings
 * to see which hosted files were downloaded and how often. Both load the same page and wait for
 * the `data-hub` attribute before judging what arrived.
 */
import { expect, test } from './fixtures.ts';

test('the launch screen arrives compressed, its hashed files cached for good and its page revalidated', async ({
  page,
}) => {
  const replies: { path: string; headers: Record<string, string> }[] = [];
  // Listening has to start before `goto`, or the page's own reply is missed and `launch` is
  // undefined.
  page.on('response', (response) =>
    replies.push({ path: new URL(response.url()).pathname, headers: response.headers() }),
  );
  await page.goto('/widget/home/home_bigSB.html');
  await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);

  const launch = replies.find(({ path }) => path === '/widget/home/home_bigSB.html');
  expect(launch?.headers).toMatchObject({ 'cache-control': 'no-cache', 'content-encoding': 'br' });

  const scripts = replies.filter(({ path }) => path.startsWith('/assets/') && path.endsWith('.js'));
  // Without this the loop below would pass unchecked when no script matched.
  expect(scripts.length).toBeGreaterThan(1);
  for (const { path, headers } of scripts) {
    expect({ path, cache: headers['cache-control'] }).toEqual({
      path,
      cache: 'public, max-age=31536000, immutable',
    });
    expect(headers['content-encoding'], path).toBe('br');
  }
});

test('the launch screen fetches its hosted files alongside its own script, once each, and runs them', async ({
  page,
}) => {
  await page.goto('/widget/home/home_bigSB.html');
  await expect(page.locator('html[data-hub="hosted"]')).toBeAttached();
  // One timing entry per download: a preload the page's own request did not take up would show twice.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/pagehost/'))
      .sort(),
  );
  // The default sort goes by code unit, so the capital A of `AppCss` and `AppSource` comes before
  // `hosted`.
  expect(fetched).toEqual([
    '/pagehost/AppCss/home_bigSB.css',
    '/pagehost/AppCss/iconfont.css',
    '/pagehost/AppSource/js/homeAuditControl.js',
    '/pagehost/hosted-manifest.json',
    '/pagehost/hosted-manifest.sig',
  ]);
});
