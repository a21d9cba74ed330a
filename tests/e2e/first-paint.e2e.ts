// The launch screen as the service draws it: readable with scripts off (header, entries, the first
// banner's picture, the newest activities and news as text), the same markup the screen's own
// drawing makes once the hub has run, and no serious accessibility violation either way.
import type { Page } from '@playwright/test';
import { ANDROID_UA, IPHONE_UA } from './fixtures.ts';
import {
  activityRow,
  DAY,
  expect,
  HOME,
  newsRow,
  openWithoutAdvert,
  presetStore,
  test,
} from './home-support.ts';
import { seriousViolations } from './support/axe.ts';

const banner = (id: string, name: string, img: string, position: number) => ({
  id,
  name,
  img_url: img,
  type: 0,
  url: 'news_list',
  level: 1,
  position,
});

const activity = activityRow;
const news = newsRow;

test.beforeEach(async ({ setRows }) => {
  const now = Date.now();
  await setRows('banners', [
    banner('b1', '春季招聘月', '/media/banners/job-fair.svg', 0),
    banner('b2', '人才公寓开放申请', '/media/banners/talent-flats.svg', 1),
  ]);
  await setRows('activities', [
    activity('a1', '创业沙龙 <第一期>', now + DAY, now + 2 * DAY, '2026-03-03T10:00:00'),
    activity('a2', '园区健步走', now - DAY, now + DAY, '2026-03-02T09:30:00'),
    activity('a3', '冬季双选会', now - 3 * DAY, now - 2 * DAY, '2026-03-01T08:00:00'),
  ]);
  await setRows('news', [
    news('n1', '研发补助申报通知', '01', '2026-03-02T10:00:00'),
    news('n2', '服务大厅启用', '02', '2026-03-01T10:00:00'),
  ]);
});

const ENTRIES = ['人力资源服务', '发现好企业', '人才公寓', 'HR俱乐部', '薪资查询', '积分商城', '法律资讯'];

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false });

  // Drawn for the system the request names, so the script adding the same classes moves nothing.
  const systems = [
    { system: 'Android', userAgent: ANDROID_UA, classes: 'is-android' },
    { system: 'iPhone', userAgent: IPHONE_UA, classes: 'is-ios' },
  ];
  for (const { system, userAgent, classes } of systems) {
    test(`on ${system} the screen is drawn with its system's room: ${classes}`, async ({ browser }) => {
      const off = await browser.newContext({ javaScriptEnabled: false, userAgent });
      const page = await off.newPage();
      await page.goto(HOME);
      await expect(page.locator('html')).toHaveClass(classes);
      await off.close();
    });
  }

  test('the launch screen reads whole: header, entries, the first banner, activities and news', async ({
    page,
  }) => {
    await page.goto(HOME);
    await expect(page.getByRole('img', { name: '澜屿人才' })).toBeVisible();
    await expect(page.getByRole('button', { name: '个人中心' })).toBeVisible();
    await expect(page.locator('.top-entry:visible')).toHaveText(ENTRIES);
    // The first banner's picture is in the document and preloaded first; the advert never covers it.
    const picture = page.locator('.banner__picture').first();
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute('alt', '春季招聘月');
    await expect(picture).toHaveAttribute('src', '/media/banners/job-fair.svg');
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveAttribute(
      'href',
      '/media/banners/job-fair.svg',
    );
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveAttribute('fetchpriority', 'high');
    // Named before any other request of the page, so it is asked for first.
    await expect(page.locator('head > link[href], head > script[src]').first()).toHaveAttribute(
      'href',
      '/media/banners/job-fair.svg',
    );
    await expect(page.locator('#advert')).toBeHidden();
    await expect(page.locator('.activity-card__title')).toHaveText([
      '创业沙龙 <第一期>',
      '园区健步走',
      '冬季双选会',
    ]);
    await expect(page.locator('.activity-card__status')).toHaveText(['未开始', '进行中', '已结束']);
    await expect(page.locator('.activity-card__date')).toHaveText(['2026-03-03', '2026-03-02', '2026-03-01']);
    await expect(page.locator('.news-row__title')).toHaveText(['研发补助申报通知', '服务大厅启用']);
    await expect(page.locator('.news-row__tag')).toHaveText(['政策法规', '新闻动态']);
    await expect(page.locator('.news-row__date')).toHaveText(['2026-03-02', '2026-03-01']);
  });
});

test('the screen as drawn, before any of its scripts, has no serious accessibility violation', async ({
  page,
}) => {
  // axe needs scripts of its own: the page gets the document as a browser without scripts reads it.
  await page.route(`**${HOME}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.text())
      .replace(/<script type="module"[^>]*><\/script>/g, '')
      .replace(/<\/?noscript>/g, '');
    return route.fulfill({ response, body });
  });
  await page.goto(HOME);
  await expect(page.locator('.news-row__title')).toHaveText(['研发补助申报通知', '服务大厅启用']);
  await expect(page.locator('html')).not.toHaveAttribute('data-hub', /./);
  expect(await seriousViolations(page)).toEqual([]);
});

/** The markup of an area as tags, sorted attributes and texts, so two drawings compare whatever their attribute order. */
function markupOf(page: Page, selector: string): Promise<string> {
  return page.locator(selector).evaluate((root) => {
    const walk = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent?.trim() ?? '';
      if (node.nodeType !== Node.ELEMENT_NODE) return '';
      const element = node as Element;
      const attributes = [...element.attributes]
        .filter((attribute) => attribute.name !== 'style')
        .map((attribute) => `${attribute.name}=${attribute.value}`)
        .sort();
      return `<${element.localName} ${attributes.join(' ')}>${[...element.childNodes].map(walk).join('')}</>`;
    };
    return [...root.childNodes].map(walk).join('');
  });
}

test('once the hub has run, the screen shows what the service drew, drawn by the screen itself', async ({
  page,
  browser,
}) => {
  const off = await browser.newContext({ javaScriptEnabled: false });
  const drawn = await off.newPage();
  await drawn.goto(HOME);
  const areas = ['.activity-grid', '.news-list', '#topNav'];
  const served = await Promise.all(areas.map((area) => markupOf(drawn, area)));
  const firstPicture = await markupOf(drawn, '.banner__slide:first-child');
  await off.close();

  // The drawn slides are kept: a picture put in anew would paint again, later, as the largest.
  await page.addInitScript(() => {
    const removed: string[] = [];
    Object.assign(window, { removedPictures: removed });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.removedNodes)
          if (node instanceof Element && node.querySelector('.banner__picture')) removed.push(node.outerHTML);
    }).observe(document, { childList: true, subtree: true });
  });
  await openWithoutAdvert(page);
  // The feeds are drawn again from the answers written into the page (the bullets show the carousel runs).
  await expect(page.locator('#banner').getByRole('button', { name: /^第\d张$/ })).toHaveCount(2);
  expect(await Promise.all(areas.map((area) => markupOf(page, area)))).toEqual(served);
  expect(await markupOf(page, '.banner__slide:first-child')).toBe(firstPicture);
  expect(
    await page.evaluate(() => (window as unknown as { removedPictures: string[] }).removedPictures),
  ).toEqual([]);
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe('a shell as the service sends it', () => {
  const SHELL = '/widget/HRclub/hr_club_index.html';

  test('with scripts off it shows its header and title', async ({ browser }) => {
    const off = await browser.newContext({ javaScriptEnabled: false });
    const page = await off.newPage();
    await page.goto(SHELL);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('HR俱乐部');
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await off.close();
  });

  test('once its script ran, one header shows: the one the script drew', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/AppScripts/HRclub_Index.js')) scripts.push(request.url());
    });
    await page.goto(SHELL);
    await expect(page.locator('html')).toHaveAttribute('data-hosted-script', 'ran');
    await expect(page.getByText('园区 HR 的交流圈')).toBeVisible();
    await expect(page.locator('header')).toHaveCount(1);
    await expect(page.locator('[data-drawn-frame]')).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('HR俱乐部');
    // The script came once, at the address the service chose and preloaded with the page.
    const preloaded = await page.locator('link[rel="preload"][as="script"]').getAttribute('href');
    expect(preloaded).toMatch(/^\/pagehost\/AppScripts\/HRclub_Index\.js\?0\.\d+$/);
    expect(scripts).toEqual([new URL(preloaded!, page.url()).href]);
  });
});

/** When the first largest paint of the picture at `src` was drawn, and when each request whose address matches `pattern` started. */
function paintAndStarts(page: Page, src: string, pattern: string) {
  return page.evaluate(
    ({ src, pattern }) =>
      new Promise<{ painted: number; started: number[] }>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list
            .getEntries()
            .find((paint) => (paint as PerformanceEntry & { url?: string }).url?.endsWith(src));
          if (!entry) return;
          const started = performance
            .getEntriesByType('resource')
            .filter((request) => new RegExp(pattern).test(request.name))
            .map((request) => request.startTime);
          resolve({ painted: entry.startTime, started });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
    { src, pattern },
  );
}

test("the screen's scripts and the page host's files are asked for only once it is on screen with its picture", async ({
  page,
}) => {
  await openWithoutAdvert(page);
  const { painted, started } = await paintAndStarts(
    page,
    '/media/banners/job-fair.svg',
    String.raw`/assets/widget/home/home_bigSB-[^/]+\.js$|/pagehost/hosted-manifest\.json$|/homeAuditControl\.js$`,
  );
  expect(started).toHaveLength(3);
  for (const start of started) expect(start).toBeGreaterThanOrEqual(painted);
});

// Pages that show what the opening page stored draw it before their scripts start: a page whose own
// script never arrives still reads whole, and a key not stored keeps the text the page was drawn with.
const STORED_PAGES: {
  name: string;
  path: string;
  script: string;
  store: Record<string, string>;
  shown: Record<string, string>;
}[] = [
  {
    name: 'the card receipt',
    path: '/widget/card/binding/payment_successful_test.html',
    script: '**/assets/widget/card/binding/payment_successful_test-*.js',
    store: {
      payNum: '18.00',
      cardNo: '3101202600000018',
      merName: '澜屿小铺',
      txnDate: '2026-12-24 07:06:53',
    },
    shown: {
      '#payNum': '￥18.00',
      '#cardNo': '3101202600000018',
      '#merName': '澜屿小铺',
      '#txnDate': '2026-12-24 07:06:53',
      '#merTxnSeq': '',
    },
  },
  {
    name: 'the web view with a title',
    path: '/widget/OtherFun/iframePage.html',
    script: '**/assets/widget/OtherFun/iframePage-*.js',
    store: { OtherPage_Title: '园区地图' },
    shown: { 'h1.title': '园区地图' },
  },
  {
    name: 'the web view without one',
    path: '/widget/OtherFun/iframePage.html',
    script: '**/assets/widget/OtherFun/iframePage-*.js',
    store: {},
    shown: { 'h1.title': '智行澜屿' },
  },
];

test.describe('drawn from the store', () => {
  // The page's own script is refused on purpose.
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });
  for (const { name, path, script, store, shown } of STORED_PAGES) {
    test(`${name} shows what was stored without its own script`, async ({ page }) => {
      let asked = false;
      await page.route(script, (route) => {
        asked = true;
        return route.abort();
      });
      await presetStore(page, store);
      await page.goto(path);
      for (const [selector, text] of Object.entries(shown))
        await expect(page.locator(selector)).toHaveText(text);
      // Its script was asked for all the same, once the page was on screen.
      await expect.poll(() => asked).toBe(true);
    });
  }
});

test.describe('gone back to only to give its place away', () => {
  test.use({ allowedConsoleErrors: [/Failed to load resource/] });
  // What closing several pages at once leaves for the launch screen under them.
  const continuation = (page: Page) =>
    page.addInitScript((home) => {
      if (location.pathname !== home) return;
      const next = { depth: 0, url: '/widget/OtherFun/iframePage.html', at: Date.now() };
      sessionStorage.setItem('lanyu.nav.continuation', JSON.stringify(next));
    }, HOME);

  test('the screen does not show while its scripts are still to come', async ({ page }) => {
    // Refused on purpose, so that they never come.
    await page.route('**/assets/widget/home/home_bigSB-*.js', (route) => route.abort());
    await continuation(page);
    await page.goto(HOME);
    await expect(page.locator('html')).toHaveCSS('visibility', 'hidden');
    await expect(page.locator('.top-entry').first()).toBeHidden();
  });

  test('once they run, the page opened in its place shows', async ({ page }) => {
    await continuation(page);
    await page.goto(HOME);
    await expect(page).toHaveURL(/\/widget\/OtherFun\/iframePage\.html$/);
    await expect(page.locator('html')).toHaveCSS('visibility', 'visible');
  });
});
