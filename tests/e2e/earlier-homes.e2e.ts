/*
 * Drives two home screens, the pages their entries lead to and the life pages in a real browser
 * against the test server. Most home tests go through `openHome`, which returns once the screen
 * has marked itself ready, and then compare what is visible, which service calls went out and what
 * the page left in its store. Pages hand values to one another through that store, so it is read
 * after the arrival at the next page. Where a test needs a particular answer from the service, it
 * registers a route before the navigation that triggers the request.
 */
import type { Page } from '@playwright/test';
import { INFO_PAGES } from '../../app/info-pages.ts';
import { INFO_GROUPS } from '../../app/widget/life/shared/info-pages.data.ts';
import { ANDROID_UA, expect, IPHONE_UA, test } from './fixtures.ts';
import { plainStore, presetStore } from './home-support.ts';

/**
 * Contains the whole Android string, so a test for "Android" matches it too. Code that tells the
 * cases apart has to look for MicroMessenger first.
 */
const MESSAGING_UA = `${ANDROID_UA} MicroMessenger/8.0.49`;
const SCREENS = ['home_SB', 'home_index'] as const;

async function openHome(page: Page, screen: string): Promise<void> {
  await page.goto(`/widget/home/${screen}.html`);
  // `goto` returns on the load event, which does not show that the screen's script has run. The
  // wait is for the `data-earlier-home` attribute to hold this screen's own name, so a mark left
  // by another screen would not do.
  await page.waitForFunction((name) => document.documentElement.dataset.earlierHome === name, screen);
}

/** The service calls a screen made, by handler. */
function callsOf(page: Page): string[] {
  const calls: string[] = [];
  // Call this before the navigation, since requests sent earlier are not replayed. The returned
  // array is live and keeps filling while the page runs, so read it after waiting for something
  // visible.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Keeps the last path segment without the query: `/service/DoAppNeedUpdate.aspx?x=1` becomes
    // `DoAppNeedUpdate.aspx`. Scripts, pictures and other addresses are skipped.
    if (path.endsWith('.aspx')) calls.push(path.split('/').pop()!);
  });
  return calls;
}

test.describe('the version check and the messaging look-up by user agent', () => {
  // Columns: screen, user agent, whether the update check is made, whether the address look-up is
  // made. The screens differ: on iPhone `home_SB` skips the check while `home_index` makes it, and
  // in the messaging app `home_index` swaps the check for the look-up.
  for (const [screen, userAgent, update, lookUp] of [
    ['home_SB', IPHONE_UA, false, false],
    ['home_SB', ANDROID_UA, true, false],
    ['home_SB', MESSAGING_UA, true, false],
    ['home_index', IPHONE_UA, true, false],
    ['home_index', ANDROID_UA, true, false],
    ['home_index', MESSAGING_UA, false, true],
  ] as const) {
    test.describe(`${screen} on ${userAgent.includes('MicroMessenger') ? 'the messaging app' : userAgent.includes('Android') ? 'Android' : 'iPhone'}`, () => {
      test.use({ userAgent });
      test(`${update ? 'offers the update' : 'checks no version'}${lookUp ? ', asks for the personal address' : ''}`, async ({
        page,
      }) => {
        const calls = callsOf(page);
        await openHome(page, screen);
        // Waits for a filled-in temperature, so the screen has had time to make its calls before
        // the checks below say that one was not made.
        await expect(page.locator('[data-weather=temp]')).toHaveText(/^\d+℃$/);
        if (update) await expect(page.getByRole('alertdialog')).toContainText('1.0.0.1 已发布');
        else await expect(page.getByRole('alertdialog')).toBeHidden();
        // Compared with the flag in both directions, so a call that should not happen fails the
        // test just as a missing one does.
        expect(calls.includes('DoAppNeedUpdate.aspx')).toBe(update);
        expect(calls.includes('GetOpenId.aspx')).toBe(lookUp);
        // The stored version depends on the screen alone. It is expected even where no check is
        // made, as for `home_SB` on iPhone.
        expect((await plainStore(page, ['localVersion'])).localVersion).toBe(
          screen === 'home_SB' ? '0.7.7.1' : '0.4.1.1',
        );
      });
    });
  }

  test.describe('inside the messaging app', () => {
    test.use({ userAgent: MESSAGING_UA });
    test('the personal button leads to the address the service gave', async ({ page }) => {
      await openHome(page, 'home_index');
      await page.getByRole('button', { name: '个人中心' }).click();
      await page.waitForURL('**/widget/home/personal/personal.html');
    });
  });
});

test.describe('entries', () => {
  // Some pages these entries open belong to other parts of the app and may not be there yet.
  test.use({ userAgent: IPHONE_UA, allowedConsoleErrors: [/404/] });
  // No update to offer, so that its alert does not cover the entries.
  test.beforeEach(({ page }) =>
    page.route('**/service/DoAppNeedUpdate.aspx', (route) =>
      route.fulfill({
        body: JSON.stringify({ Status: true, Data: null, Msg: '', Code: 0, Total: 0 }),
        contentType: 'application/json',
      }),
    ),
  );

  for (const screen of SCREENS) {
    // Two entries open the same shop list, so the window name cannot tell them apart; the stored
    // `shopTag` does. Null means the key must be absent from the store after the click.
    for (const [name, path, windowName, shopTag] of [
      ['智行澜屿', '/widget/life/traffic/traffic.html', 'traffic', null],
      ['玩转澜屿', '/widget/life/seller/seller_list.html', 'seller_list', '休闲娱乐,文化传媒,运动健身'],
      ['吃遍澜屿', '/widget/life/seller/seller_list.html', 'seller_list', '美食'],
      ['爱在澜屿', '/widget/home/love/love.html', 'love', null],
      ['澜屿发布', '/widget/home/release/release_list.html', 'release_list', null],
      ['时尚翠湾', '/widget/home/fashion/fashion.html', 'fashion', null],
      ['园区特惠', '/widget/card/discount/discount.html', 'discount', null],
      ['园区活动', '/widget/life/activity/activity_list.html', 'activity_list', null],
      ['人才直通车', '/widget/talents/talents_index.html', 'talents_index', null],
      ['澜致生活', '/widget/life/life_index.html', 'life_index', null],
      ['一卡通', '/widget/card/card_index.html', 'card_index', null],
      ['个人中心', '/widget/home/personal/personal.html', 'personal', null],
    ] as const) {
      test(`${screen}: ${name} opens ${windowName}`, async ({ page }) => {
        await openHome(page, screen);
        // A string name matches any button containing it, and a click on several matches is an
        // error in Playwright, hence `first()`.
        await page.getByRole('button', { name }).first().click();
        await page.waitForURL(`**${path}`);
        expect(await plainStore(page, ['LastPageName', 'shopTag'])).toEqual({
          LastPageName: windowName,
          shopTag,
        });
      });
    }
  }

  test('查看更多 writes the weather page for the template, which frames it', async ({ page }) => {
    await openHome(page, 'home_SB');
    await page.getByRole('button', { name: '查看更多' }).click();
    await page.waitForURL('**/widget/life/templet/templet_url.html');
    const keys = await plainStore(page, ['lifeTempPageTit', 'lifeTempUrl', 'LastPageName']);
    expect(keys).toMatchObject({ lifeTempPageTit: '今日天气', LastPageName: 'templet_url' });
    // Compares the path alone because the test server listens on a free port that changes between
    // runs. `new URL` without a base also demands that the stored address be absolute.
    expect(new URL(keys.lifeTempUrl!).pathname).toBe('/media/info/weather.html');
    await expect(page.locator('.title')).toHaveText('今日天气');
    await expect(
      page.frameLocator('.web-view__frame').getByRole('heading', { name: '澜屿天气' }),
    ).toBeVisible();
  });

  test('an opened push notification leads to the messages', async ({ page }) => {
    await openHome(page, 'home_SB');
    // Calls the bridge method from inside the page, so no real notification is needed.
    await page.evaluate(() =>
      (window as unknown as { ShellBridge: { notificationOpened(): void } }).ShellBridge.notificationOpened(),
    );
    await page.waitForURL('**/widget/home/personal/message/my_message.html');
    expect((await plainStore(page, ['LastPageName'])).LastPageName).toBe('my_message');
  });
});

test.describe('the weather card', () => {
  // A bare date such as 2026-12-20 parses as midnight UTC, which in Los Angeles is still 16:00 on
  // Saturday the 19th. Reading the local weekday from it would give 星期六 instead of 星期日.
  test.use({ userAgent: IPHONE_UA, timezoneId: 'America/Los_Angeles' });

  const weather = (result: unknown) => ({
    body: JSON.stringify({ code: '200', msg: '', data: { result } }),
    contentType: 'application/json',
  });

  test('shows the Sunday of a Sunday date west of UTC, and leaves a short index line empty', async ({
    page,
  }) => {
    await page.route('**/api-Life.aspx', (route) =>
      route.fulfill(
        weather({
          temp: 9,
          city: '澜屿',
          weather: '晴',
          index: [{ ivalue: '弱' }, { ivalue: '适宜' }],
          date: '2026-12-20',
        }),
      ),
    );
    await openHome(page, 'home_SB');
    await expect(page.locator('[data-weather=weekday]')).toHaveText('星期日');
    await expect(page.locator('[data-weather=temp]')).toHaveText('9℃');
    // The second index item fills the sport line. The list ends there, so the clothing line must
    // stay empty and not show a label without a value.
    await expect(page.locator('[data-weather=sport]')).toHaveText('运动指数：适宜');
    await expect(page.locator('[data-weather=clothing]')).toHaveText('');
  });
});

test.describe('home_index', () => {
  test.use({ userAgent: IPHONE_UA });

  test('shows the default picture when there are no banners', async ({ page }) => {
    await page.route('**/api-Banner.aspx', (route) =>
      route.fulfill({
        body: JSON.stringify({ code: '200', msg: '', data: [] }),
        contentType: 'application/json',
      }),
    );
    await openHome(page, 'home_index');
    const slides = page.locator('.earlier-banner__img');
    await expect(slides).toHaveCount(1);
    // Accepts either a file address or an inlined SVG, since a build may embed a small picture in
    // the code.
    expect(await slides.getAttribute('src')).toMatch(/default-banner|^data:image\/svg/);
    await expect(page.locator('.carousel__bullet')).toHaveCount(0);
  });

  test('shows one slide and bullet per banner', async ({ page }) => {
    await openHome(page, 'home_index');
    await expect(page.locator('.earlier-banner__img').first()).toHaveAttribute('src', /^\/media\/banners\//);
    // `count()` does not wait. The check before it holds until a service banner has replaced any
    // default picture, so the number is that of the real slides.
    const count = await page.locator('.earlier-banner__img').count();
    await expect(page.locator('.carousel__bullet')).toHaveCount(count);
  });

  test('an update whose address is a script opens nothing', async ({ page }) => {
    await page.route('**/service/DoAppNeedUpdate.aspx', (route) =>
      route.fulfill({
        body: JSON.stringify({
          Status: true,
          Data: { Url: 'javascript:alert(1)', Msg: '有新版本' },
          Msg: '',
          Code: 0,
          Total: 0,
        }),
        contentType: 'application/json',
      }),
    );
    const opened: string[] = [];
    // Listens on the context, because a new tab is a page of its own and raises no request on this
    // one. It must be attached before the confirming click.
    page.context().on('page', (other) => opened.push(other.url()));
    await openHome(page, 'home_index');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('有新版本');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    expect(opened).toEqual([]);
  });

  test('an update is offered once per release, not at every visit', async ({ page }) => {
    // The route handler reads this variable at each request, so changing it later publishes a new
    // release without another route.
    let version = '1.0.0.1';
    await page.route('**/service/DoAppNeedUpdate.aspx', (route) =>
      route.fulfill({
        body: JSON.stringify({
          Status: true,
          Data: { Url: '/media/info/app-download.html', Msg: `发现新版本 ${version}`, Version: version },
          Msg: '',
          Code: 0,
          Total: 0,
        }),
        contentType: 'application/json',
      }),
    );
    const dialog = page.getByRole('alertdialog');
    const visit = async () => {
      // Starts waiting before the navigation, as the reply may arrive before `openHome` returns.
      // It is awaited afterwards so that each visit ends with its check answered.
      const checked = page.waitForResponse('**/service/DoAppNeedUpdate.aspx');
      await openHome(page, 'home_index');
      await checked;
    };
    await visit();
    await expect(dialog).toContainText('发现新版本 1.0.0.1');
    await visit();
    // The reply has been handled once the page has had a frame after it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(dialog).toHaveCount(0);
    version = '1.0.0.2';
    await visit();
    await expect(dialog).toContainText('发现新版本 1.0.0.2');
  });

  test('confirming an update opens its download page', async ({ page }) => {
    await openHome(page, 'home_index');
    const dialog = page.getByRole('alertdialog');
    // Created before the click and awaited after it, so a tab that opens at once is not missed.
    const download = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: '确定' }).click();
    const opened = await download;
    await opened.waitForLoadState();
    expect(new URL(opened.url()).pathname).toBe('/media/info/app-download.html');
  });
});

test.describe('life pages', () => {
  test.use({ userAgent: IPHONE_UA });

  test('the shop list shows the stored kinds and opens a merchant with its shop id', async ({ page }) => {
    // The kind has to be stored before the page loads, because the list takes both its title and
    // its shops from it.
    await presetStore(page, { shopTag: '美食' });
    await page.goto('/widget/life/seller/seller_list.html');
    await expect(page.locator('.title')).toHaveText('吃遍澜屿');
    await page.getByRole('button', { name: /翠湾小火锅/ }).click();
    await page.waitForURL('**/widget/staticPages/LYeat/detail.html');
    await expect(page.locator('.title')).toHaveText('翠湾小火锅');
    expect((await plainStore(page, ['shop_id'])).shop_id).toBe('1002');
  });

  test('the shop list pages as it scrolls and ends after a short page, asking no more', async ({ page }) => {
    const asked: string[] = [];
    const shop = (id: number) => ({
      ShopId: String(id),
      Name: `测试商户${id}`,
      Tag: '美食',
      Address: '澜屿路 1 号',
      Phone: '0571-00000000',
      PerHeadFen: 5000,
      CardOffer: '',
      Score: '4.5',
    });
    await page.route('**/api-Life.aspx', (route) => {
      const pageNo = new URLSearchParams(route.request().postData() ?? '').get('page') ?? '';
      asked.push(pageNo);
      // Ten rows make a full page and three a short one. Ids run 100 to 109 and then 200 to 202,
      // so no shop repeats and the list grows from 10 to 13.
      const count = pageNo === '1' ? 10 : pageNo === '2' ? 3 : 0;
      return route.fulfill({
        json: {
          code: '200',
          data: Array.from({ length: count }, (_, i) => shop(Number(pageNo) * 100 + i)),
          msg: '',
        },
      });
    });
    await presetStore(page, { shopTag: '美食' });
    await page.goto('/widget/life/seller/seller_list.html');
    await expect(page.locator('.info-list > *')).toHaveCount(10);
    await page.mouse.wheel(0, 5000);
    await expect(page.locator('.info-list > *')).toHaveCount(13);
    await expect(page.locator('.load_more.act')).toHaveText(/已无更多数据/);
    // Scrolling up and down again reaches the end a second time. A request for page 3 would get an
    // empty answer and leave the list unchanged, so the recorded page numbers are what would
    // reveal it.
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, 5000);
    await expect(page.locator('.load_more.act')).toHaveText(/已无更多数据/);
    expect(asked).toEqual(['1', '2']);
  });

  test('澜致生活 leads to every information page', async ({ page, request }) => {
    // The credit home is a document of its own; every other information page is a row of the table.
    const shipped = [...INFO_PAGES.map((info) => info.path), 'xinyonglanyuHome/home'].sort();
    const listed = INFO_GROUPS.flatMap((group) => group.entries.map((entry) => entry.path));
    // Comparing sorted lists, not sets, catches a page missing from the groups, an entry without a
    // page and an entry listed twice.
    expect([...listed].sort()).toEqual(shipped);
    // Asks for each address directly, without opening it in the browser; the path is passed as the
    // message so a failure names its page.
    for (const path of listed) expect((await request.get(`/widget/${path}.html`)).status(), path).toBe(200);
    await page.goto('/widget/life/life_index.html');
    await expect(page.locator('.info-entry')).toHaveCount(listed.length);
    await page.getByRole('button', { name: '写点评' }).first().click();
    await page.waitForURL('**/widget/staticPages/LYeat/comment.html');
    expect(await plainStore(page, ['shop_id', 'LastPageName'])).toEqual({
      shop_id: '1001',
      LastPageName: 'comment',
    });
  });
});
