// The installed app: its manifest and icons, and the service worker that keeps the app for offline
// use (the last launch screen under its bar, a shell's retry notice, a signed-in page's one notice)
// and never keeps hosted scripts, the page host's manifest or any service reply.
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import {
  activityRow,
  at,
  DAY,
  expect,
  HOME,
  newsRow,
  openSignedIn,
  presetStore,
  test,
} from './home-support.ts';
import { seriousViolations } from './support/axe.ts';

// The tests depend on workers being permitted: `navigator.serviceWorker.ready` in `controlled`
// never resolves on a page for which no worker registers.
test.use({ serviceWorkers: 'allow' });
// The worker's install fetches every built page before it takes a page over: on a busy machine, a while.
test.describe.configure({ timeout: 90_000 });

const OFFLINE_BAR = '当前网络状态异常，显示的是上次的内容';
const SHELL = '/widget/HRclub/hr_club_index.html';
const LOAD_FAILURE = '加载失败，请检查网络后重试';

/** Waits until the service worker has installed and answers the page's requests. */
async function controlled(page: Page): Promise<void> {
  // An active worker need not control a page that was loaded before it, so `ready` alone is not
  // enough. The controller check and the listener run without an await between them, so the change
  // of controller cannot slip past unseen.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

/** Every address the worker's caches hold. */
const cachedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const found: string[] = [];
    // Cache Storage belongs to the origin and is shared by page and worker, which lets the page
    // list what the worker stored, across all cache names.
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) found.push(request.url);
    }
    return found;
  });

async function openLaunch(page: Page): Promise<void> {
  await page.goto(HOME);
  // Waits for the `data-hub` attribute to exist on the root element; any value counts, even an
  // empty one.
  await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
}

test('the manifest names the app, starts at the launch screen and lists its icons, each of the size it says', async ({
  page,
  request,
}) => {
  const reply = await request.get('/manifest.webmanifest');
  expect(reply.ok()).toBe(true);
  const manifest = (await reply.json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
    [field: string]: unknown;
  };
  // `toMatchObject` lets the manifest carry further fields. The icons are compared separately and
  // strictly, in number and in order.
  expect(manifest).toMatchObject({
    name: '澜屿通',
    short_name: '澜屿通',
    start_url: '/widget/home/home_bigSB.html',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#ffffff',
    background_color: '#ffffff',
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '192x192 maskable',
    '512x512 maskable',
  ]);
  // The touch icon is not among the manifest's icons, so it is appended with the size it must
  // have. Sizes come from the decoded picture: 180 pixels wide and high gives "180x180".
  for (const icon of [...manifest.icons, { src: '/icons/apple-touch-icon.png', sizes: '180x180' }]) {
    const png = PNG.sync.read(await (await request.get(icon.src)).body());
    expect(`${png.width}x${png.height}`).toBe(icon.sizes);
  }

  for (const path of [HOME, SHELL, '/widget/home/personal/message/my_message.html']) {
    await page.goto(path);
    await expect(page.locator('link[rel=manifest]')).toHaveAttribute('href', '/manifest.webmanifest');
    await expect(page.locator('meta[name=theme-color]')).toHaveAttribute('content', '#ffffff');
    await expect(page.locator('meta[name=apple-mobile-web-app-capable]')).toHaveAttribute('content', 'yes');
    await expect(page.locator('link[rel=apple-touch-icon]')).toHaveAttribute(
      'href',
      '/icons/apple-touch-icon.png',
    );
  }
});

test.describe('offline', () => {
  // What the browser itself reports of the requests that fail offline (pictures, the page host).
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|Failed to load resource|Failed to fetch/] });

  test('the launch screen opens with the last feeds under the offline bar, and they come afresh when the network returns', async ({
    page,
    context,
    setRows,
  }) => {
    const start = at('2031-05-01T09:00:00');
    await setRows('activities', [
      activityRow('pwa-a1', '离线前的活动', start, start + DAY, '2026-01-02T09:00:00'),
    ]);
    await setRows('news', [newsRow('pwa-n1', '离线前的新闻', '1', '2026-01-02T09:00:00')]);
    await presetStore(page, { PersonalJump: 'PersonalBack' });
    await openLaunch(page);
    // The worker has to control the page before the network goes, or the offline opening below
    // would end in a network error instead of a page.
    await controlled(page);
    await expect(page.getByText('离线前的新闻')).toBeVisible();
    // A count of zero demands that no status element exists at all, so an empty or hidden bar
    // would fail too.
    await expect(page.getByRole('status')).toHaveCount(0);

    // Newer feeds arrive while the phone is offline: it still shows what it saw.
    await setRows('news', [newsRow('pwa-n2', '联网后的新闻', '1', '2026-01-03T09:00:00')]);
    await setRows('activities', [
      activityRow('pwa-a2', '联网后的活动', start, start + DAY, '2026-01-03T09:00:00'),
    ]);
    await context.setOffline(true);
    await openLaunch(page);
    await expect(page.getByRole('status')).toHaveText(OFFLINE_BAR);
    await expect(page.getByText('离线前的新闻')).toBeVisible();
    await expect(page.getByText('离线前的活动')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    expect(await seriousViolations(page)).toEqual([]);

    // Nothing reloads or navigates after this line: the open page itself has to notice the network
    // and fetch the newer feeds.
    await context.setOffline(false);
    await expect(page.getByText('联网后的新闻')).toBeVisible();
    await expect(page.getByText('联网后的活动')).toBeVisible();
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a hosted shell shows its retry notice, and runs once the network is back', async ({
    page,
    context,
  }) => {
    await page.goto(SHELL);
    await controlled(page);
    await expect(page.locator('html[data-hosted-script="ran"]')).toBeAttached();

    await context.setOffline(true);
    // The reload gives a new document without the `data-hosted-script` mark set while online, so
    // finding the mark after the retry proves that the script ran again.
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText(LOAD_FAILURE);

    await context.setOffline(false);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('html[data-hosted-script="ran"]')).toBeAttached();
  });

  test('a signed-in page says once that it needs the network, with no alert per call, and offers to reload once online', async ({
    page,
    context,
  }) => {
    const MESSAGES = '/widget/home/personal/message/my_message.html';
    await openSignedIn(page);
    await controlled(page);
    await page.goto(MESSAGES);
    await page.waitForFunction(() => 'ShellBridge' in window);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('status')).toHaveText('网络未连接，此页的内容需联网后查看');
    await expect(page.getByRole('alertdialog')).toBeHidden();
    expect(await seriousViolations(page)).toEqual([]);

    await context.setOffline(false);
    // The click waits for a button of this name, so it also checks that the notice changes to the
    // reload offer once the network is back.
    await page.getByRole('button', { name: '网络已恢复，轻触刷新' }).click();
    await expect(page.getByRole('status')).toHaveCount(0);
  });
});

test('the worker keeps the app and the pages seen, and nothing of the page host or the services', async ({
  page,
}) => {
  await presetStore(page, { PersonalJump: 'PersonalBack' });
  await openLaunch(page);
  await controlled(page);
  // The first opening may have loaded before the worker took control; this one goes through the
  // worker from its first request.
  await openLaunch(page);
  await page.goto(SHELL);
  await expect(page.locator('html[data-hosted-script="ran"]')).toBeAttached();
  // Only paths are kept, without origin and query, so a page cached with a query string still
  // matches its bare path below.
  const kept = (await cachedAddresses(page)).map((address) => new URL(address).pathname);
  expect(kept).toContain('/widget/home/home_bigSB.html');
  expect(kept).toContain('/widget/core/core.js');
  expect(kept).toContain('/manifest.webmanifest');
  // The `\b` ends each prefix at a word boundary: "/media/a.png" and "/api-cci/app" match, while
  // "/mediator.js" does not. Comparing the filtered list with an empty one makes a failure print
  // the offending paths.
  expect(kept.filter((path) => /^\/(pagehost|api-|service|media|partner|wechat)\b/.test(path))).toEqual([]);
});
