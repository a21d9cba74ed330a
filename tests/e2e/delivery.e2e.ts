import { expect, test } from './fixtures.ts';

test('the launch screen arrives compressed, its hashed files cached for good and its page revalidated', async ({
  page,
}) => {
  const replies: { path: string; headers: Record<string, string> }[] = [];
  page.on('response', (response) =>
    replies.push({ path: new URL(response.url()).pathname, headers: response.headers() }),
  );
  await page.goto('/widget/home/home_bigSB.html');
  await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);

  const launch = replies.find(({ path }) => path === '/widget/home/home_bigSB.html');
  expect(launch?.headers).toMatchObject({ 'cache-control': 'no-cache', 'content-encoding': 'br' });

  const scripts = replies.filter(({ path }) => path.startsWith('/assets/') && path.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(1);
  for (const { path, headers } of scripts) {
    expect({ path, cache: headers['cache-control'] }).toEqual({
      path,
      cache: 'public, max-age=31536000, immutable',
    });
    expect(headers['content-encoding'], path).toBe('br');
  }
});
