/*
 * Checks the pages that frame or show other content: the web-view page under different stored
 * settings, a redirect, the download page, a frame with fixed bars, the sample pages and the image
 * browser. The web-view tests put their settings in the store as they open the page, then compare
 * the header, the frame address and the sandbox. Tests that watch requests add their listener
 * before navigating, so early requests count too. Swipes are mouse drags in several steps,
 * confirmed by the n/total counter.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openWithStore, otherOrigin, PARTNER_FIXTURE } from './partner-support.ts';

const IFRAME_PAGE = '/widget/OtherFun/iframePage.html';
const frame = (page: Page) => page.locator('.web-view__frame');
/**
 * Works only inside a running test, since test.info() supplies the output folder. The size is
 * plain text in the file name; nothing here sets the viewport.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}-375x812.png`) });

test.describe('the web-view page', () => {
  // Each case overrides some of three stored keys that otherwise are empty strings. An empty
  // framed means that no address may reach the frame; otherwise it is the exact sandbox value
  // expected. The script address belongs to the first kind: it must leave the frame without a src.
  const cases = [
    { name: 'defaults', keys: {}, header: true, title: '智行澜屿', framed: '' },
    { name: 'hidden header', keys: { isShowIframeTitle: '0' }, header: false, title: '智行澜屿', framed: '' },
    {
      name: 'a title and a page of the app origin',
      keys: { isShowIframeTitle: '1', OtherPage_Title: '园区地图', InlayPageURL: PARTNER_FIXTURE },
      header: true,
      title: '园区地图',
      framed: 'allow-scripts allow-forms allow-same-origin',
    },
    {
      name: 'a page of another origin',
      keys: { InlayPageURL: 'other-origin' },
      header: true,
      title: '智行澜屿',
      framed: 'allow-scripts allow-forms',
    },
    {
      name: 'a script address',
      keys: { InlayPageURL: 'javascript:alert(1)' },
      header: true,
      title: '智行澜屿',
      framed: '',
    },
  ];
  for (const { name, keys, header, title, framed } of cases) {
    test(`with ${name}`, async ({ page, server }) => {
      const store: Record<string, string> = {
        isShowIframeTitle: '',
        OtherPage_Title: '',
        InlayPageURL: '',
        ...keys,
      };
      // The other origin depends on the running server, so the table holds a marker that is
      // exchanged here for the real address.
      if (store.InlayPageURL === 'other-origin') store.InlayPageURL = otherOrigin(server, PARTNER_FIXTURE);
      await openWithStore(page, IFRAME_PAGE, store);
      await expect(page.locator('#header')).toBeVisible({ visible: header });
      if (header) await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // A path in the store is resolved against the page's address, while a full address stays as
      // it is. With nothing framed the attribute must be absent, hence null and not an empty
      // string.
      expect(await frame(page).getAttribute('src')).toBe(
        framed ? new URL(store.InlayPageURL!, page.url()).href : null,
      );
      if (!framed) return;
      // Only the page of the app's own origin gets allow-same-origin. Without that token the
      // browser gives the framed document an opaque origin, even though its scripts may run.
      expect(await frame(page).getAttribute('sandbox')).toBe(framed);
      await expect(
        page.frameLocator('.web-view__frame').getByRole('heading', { name: '合作伙伴测试页' }),
      ).toBeVisible();
      if (name.startsWith('a title')) await shot(page, 'iframePage');
    });
  }

  test('goes back to the launch screen under the window name home', async ({ page }) => {
    await openWithStore(page, IFRAME_PAGE, { OtherPage_Title: '' });
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL((url) => url.pathname === '/widget/home/home_bigSB.html');
    expect(await page.evaluate(() => localStorage.getItem('LastPageName'))).toBe('home');
  });
});

test.describe('small web-view pages', () => {
  test.use({ allowedConsoleErrors: [/status of 404/] });
  test('the redirect page opens the eat-and-play list at once', async ({ page }) => {
    await page.goto('/widget/OtherFun/test2.html');
    await page.waitForURL((url) => url.pathname === '/widget/staticPages/LYeat/index_new.html');
    expect(await page.evaluate(() => localStorage.getItem('LastPageName'))).toBe('LYeat_Index');
  });
});

test('the download page shows its picture and two buttons', async ({ page }) => {
  await page.goto('/widget/appUpload.html');
  const picture = page.getByRole('img', { name: '澜屿通 App 下载' });
  await expect(picture).toBeVisible();
  // An image element can be visible although its file failed to load; a natural width above 0
  // shows that a picture was decoded.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'iPhone 版下载' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Android 版下载' })).toBeVisible();
  await shot(page, 'appUpload');
});

test('the frame test page shows the fixed bars and the scrolling lines', async ({ page }) => {
  await page.goto('/widget/OtherFun/iframe_test.html');
  const third = page.frameLocator('.iframe-test');
  await expect(third.getByText('顶部固定栏')).toBeVisible();
  await expect(third.getByText('底部固定栏')).toBeVisible();
  // Scrolls the lines inside the frame, so the two checks after it tell fixed bars from bars that
  // move away with the content.
  await third.getByText('第 30 行 示例内容').scrollIntoViewIfNeeded();
  await expect(third.getByText('顶部固定栏')).toBeInViewport();
  await expect(third.getByText('底部固定栏')).toBeInViewport();
});

test.describe('sample pages', () => {
  for (const market of ['charity', 'groupbuy']) {
    test(`the ${market} item view pages its carousel by swiping and shows n/total`, async ({ page }) => {
      await page.goto(`/widget/Views/${market}/item.html`);
      const count = page.locator('.sample-carousel__count');
      await expect(count).toHaveText('1/3');
      const box = (await page.locator('.sample-carousel').boundingBox())!;
      // The drag runs at half height, from 20 pixels inside the right edge to 20 inside the left.
      // A box 375 wide gives 335 pixels of travel to the left, which must move the counter by one.
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, y, { steps: 8 });
      await page.mouse.up();
      await expect(count).toHaveText('2/3');
      if (market === 'charity') await shot(page, 'views-charity-item');
    });
  }

  const pages = ['index', 'list', 'order_detail', 'confirm', 'form'];
  test('every other sample page shows its content and sends no request', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Counts only calls to the service and API paths; the pages' own documents, scripts and
      // styles are expected. The listener stays on the page through all ten navigations.
      if (url.pathname.startsWith('/service/') || url.pathname.startsWith('/api-'))
        requests.push(url.pathname);
    });
    for (const market of ['charity', 'groupbuy']) {
      for (const name of pages) {
        await page.goto(`/widget/Views/${market}/${name}.html`);
        await expect(page.locator('.sample-page > *').first()).toBeVisible();
      }
    }
    expect(requests).toEqual([]);
  });
});

test.describe('the image browser', () => {
  test('shows the two images of three addresses with one empty, and swipes and closes', async ({ page }) => {
    const viewer: URL[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/fly-zomm-img.min.js')) viewer.push(url);
    });
    await page.goto('/widget/appUpload.html');
    await page.waitForFunction(() => 'ShellBridge' in window);
    await page.evaluate(() => {
      const bridge = (window as unknown as { ShellBridge: { openBrowser(json: string): void } }).ShellBridge;
      // The empty middle address must be dropped: three entries leave two images, and start index
      // 0 shows as 1/2.
      bridge.openBrowser(JSON.stringify({ data: ['/favicon.svg', '', '/favicon.ico'], startIndex: 0 }));
    });
    const dialog = page.getByRole('dialog', { name: '图片浏览' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('img')).toHaveCount(2);
    await expect(dialog.locator('.fzi-count')).toHaveText('1/2');
    expect(viewer.map((url) => url.pathname)).toEqual(['/service/AppSource/js/fly-zomm-img.min.js']);
    // Drops the question mark and reads the rest as a number: ?0.42 gives 0.42. Text that is no
    // number becomes NaN and fails the comparison.
    expect(Number(viewer[0]!.search.slice(1))).toBeLessThan(1);
    await page.mouse.move(300, 400);
    await page.mouse.down();
    await page.mouse.move(60, 400, { steps: 6 });
    await page.mouse.up();
    await expect(dialog.locator('.fzi-count')).toHaveText('2/2');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
