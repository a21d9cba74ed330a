/*
 * Drives the activity and news screens in a real browser, from list paging and tab filters to
 * detail pages, failures and missing records. The tests get their data in two ways: some insert
 * rows into the worker's database and let the real server answer, others intercept a route in the
 * browser so that page sizes, totals, delays and errors are exact. Routes and request listeners
 * have to be in place before `openInlay`, because opening a list sends its first request at once.
 * The arrays of recorded requests are live: they keep growing after they are returned, and tests
 * compare them at the end to prove which pages were asked for and in what order.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { Insertable } from 'kysely';
import type { ActivitiesTable, NewsTable } from '../../server/src/domains/content/content.table.ts';
import { expect, storeValue, test } from './fixtures.ts';
import { openInlay } from './inlay-support.ts';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** Adds an activity to the worker's database; `released` decides its place in the newest-first list. */
async function addActivity(
  app: FastifyInstance,
  values: Partial<Insertable<ActivitiesTable>> & { title: string },
) {
  // One clock reading serves the whole row, so the default activity runs from a day before to a
  // day after the same instant and shows as 进行中.
  const now = Date.now();
  // The defaults put a row about ten years back in release order, so filler rows sink below
  // anything a test releases later. `values` is spread last, so a caller's own fields win over the
  // defaults.
  const row: Insertable<ActivitiesTable> = {
    id: randomUUID(),
    img: '',
    summary: '',
    content: '<p>活动介绍</p>',
    address: '澜屿园区会展中心',
    organizer: '澜屿园区管委会',
    start_at: now - DAY,
    end_at: now + DAY,
    released_at: now - 3650 * DAY,
    ...values,
  };
  await app.db.insertInto('activities').values(row).execute();
  return row;
}

/**
 * The default type '01' is the one the list labels 政策法规, and the default source is the text the
 * detail test looks for, so changing either breaks assertions that never mention them here.
 * `released_at` defaults to now; a test that needs its item first must pass a later time.
 */
async function addNews(app: FastifyInstance, values: Partial<NewsTable> & { title: string }) {
  const row: NewsTable = {
    id: randomUUID(),
    img: '',
    type: '01',
    summary: '',
    content: '',
    source: '澜屿园区管委会',
    released_at: Date.now(),
    ...values,
  };
  await app.db.insertInto('news').values(row).execute();
  return row;
}

/**
 * The tests compare with a counted total instead of a fixed number because the database may hold
 * activities besides the ones a test adds. The type argument of `countAll` is only a compile-time
 * claim, and a driver may hand back a string or bigint, hence the `Number` around the result.
 */
async function countActivities(app: FastifyInstance): Promise<number> {
  const { total } = await app.db
    .selectFrom('activities')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  return Number(total);
}

/** The `page` field of every request the page sends to a list route, in order. */
function pagesAsked(page: Page, route: string): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    // Matches the end of the whole URL, so a list request that carried a query string would go
    // unrecorded.
    if (!request.url().endsWith(route)) return;
    // The fields travel form-encoded in the request body. A request without a `page` field is
    // recorded as 0, since `Number(null)` is 0, and so shows up as a mismatch in the comparison.
    asked.push(Number(new URLSearchParams(request.postData() ?? '').get('page')));
  });
  return asked;
}

/** Scrolls the window to its end until `reached` holds: each scroll may ask for one more page. */
async function scrollToEnd(page: Page, reached: () => Promise<void>): Promise<void> {
  // The scroll and the check are retried together, so `reached` has to fail quickly: callers give
  // their expectations a one-second timeout, otherwise a single check would wait long before the
  // next scroll could ask for another page.
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await reached();
  }).toPass();
}

test.describe('activity list', () => {
  test('pages through every activity, opens a tapped one, and back returns to the list', async ({
    page,
    server,
  }) => {
    // The random suffix tells this activity apart from one left by an earlier run against the same
    // database. The returned row carries the generated id, which is compared with the store
    // further down.
    const target = await addActivity(server.app, {
      title: `澜屿湾畔荧光夜跑 ${randomUUID().slice(0, 4)}`,
      // Newest of all, so it heads the first page.
      released_at: Date.now() + 365 * DAY,
      address: '澜屿湾滨海步道北入口',
      organizer: '澜屿园区工会',
      content: '<p>沿湾畔步道 5 公里，<strong>完赛即得纪念奖牌</strong>。</p>',
    });
    // Enough older ones for more than two pages.
    for (let i = 0; i < 21; i++) await addActivity(server.app, { title: `往期园区活动 ${i}` });
    // Counted after the inserts, so it is at least 22 (the target and 21 fillers), which makes
    // three pages or more at ten rows a page.
    const total = await countActivities(server.app);
    const asked = pagesAsked(page, 'cci/activity/list');

    await openInlay(page, 'activity_list');
    const rows = page.locator('.ly-activity');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText(target.title);
    await scrollToEnd(page, () => expect(rows).toHaveCount(total, { timeout: 1000 }));
    await expect(page.locator('.content_wrap2 .load_more')).toHaveText('— 已无更多数据 —');
    // Every page is asked for exactly once and in order: a total of 22 gives `Math.ceil(2.2)`, so
    // [1, 2, 3]. A total that is a multiple of ten must not lead to a request for an empty page.
    expect(asked).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1));

    await rows.first().scrollIntoViewIfNeeded();
    await rows.first().click();
    await expect(page.getByRole('heading', { level: 1, name: '活动详情' })).toBeVisible();
    await expect(page).toHaveURL(/InlayPage\.html\?random=0\.\d+/);
    const head = page.locator('.ly-detail-head');
    await expect(head.getByRole('heading', { name: target.title })).toBeVisible();
    await expect(head).toContainText('进行中');
    await expect(head).toContainText(target.address);
    await expect(head).toContainText(target.organizer);
    await expect(page.locator('.ly-rich strong')).toHaveText('完赛即得纪念奖牌');
    // The tapped record reaches the detail screen through this store key, the same one a test can
    // seed to open the detail directly.
    expect(await storeValue(page, 'activityId')).toBe(target.id);

    await page.locator('header .nav-btn').click();
    await expect(page.getByRole('heading', { level: 1, name: '园区活动' })).toBeVisible();
    // Opening the detail added a `random` value to the address; after going back it must be gone,
    // which shows that the list's own address has returned.
    await expect(page).not.toHaveURL(/random=/);
    await expect(rows.first()).toContainText(target.title);
    expect(await storeValue(page, 'InlayPageURLJsName')).toBe('activity_list');
    expect(await storeValue(page, 'back_InlayPageURLJsName')).toBe('');
  });

  test('going back from a detail returns to the tab it was opened from', async ({ page, server }) => {
    // Starting in 30 days makes the status 未开始, and the release date a year ahead puts the row
    // first both under that tab and in the full list.
    const soon = await addActivity(server.app, {
      title: `人才公寓开放日 ${randomUUID().slice(0, 4)}`,
      start_at: Date.now() + 30 * DAY,
      end_at: Date.now() + 31 * DAY,
      released_at: Date.now() + 365 * DAY,
    });
    await openInlay(page, 'activity_list');
    await page.getByRole('tab', { name: '未开始' }).click();
    const rows = page.locator('.ly-activity');
    await expect(rows.first()).toContainText(soon.title);
    await rows.first().click();
    await expect(page.locator('.ly-detail-head')).toContainText('未开始');
    await page.locator('header .nav-btn').click();
    // The list must come back with the chosen tab still selected, not reset to its opening state;
    // the row check after it shows that the tab's rows came back too.
    await expect(page.getByRole('tab', { name: '未开始' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows.first()).toContainText(soon.title);
  });
});

test.describe('tabs filter the list', () => {
  // `tab` serves twice: it is the name of the tab to press and the exact text that the chip on
  // each remaining row must show. `value` is a string because it is compared with a form field.
  const cases = [
    { script: 'activity_list', tab: '已结束', field: 'status', value: '2', chip: '.ly-activity .ly-chip' },
    { script: 'activity_list', tab: '进行中', field: 'status', value: '1', chip: '.ly-activity .ly-chip' },
    { script: 'news_list', tab: '政策法规', field: 'type', value: '01', chip: '.ly-news .ly-chip' },
    { script: 'news_list', tab: '新闻动态', field: 'type', value: '02', chip: '.ly-news .ly-chip' },
  ];
  for (const { script, tab, field, value, chip } of cases) {
    test(`${script}: "${tab}" asks for ${field} ${value} and shows only those`, async ({ page }) => {
      await openInlay(page, script);
      await expect(page.locator(chip).first()).toBeVisible();
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // request that had already gone out. It matches on the field alone, whatever the route.
      const asked = page.waitForRequest(
        (request) => new URLSearchParams(request.postData() ?? '').get(field) === value,
      );
      await page.getByRole('tab', { name: tab }).click();
      await asked;
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      // Rows of the unfiltered list may still be on screen while the filtered reply is on its way,
      // so the chips are read again until they agree. The set folds repeats: ten chips reading 已结束
      // become one entry equal to the tab's name.
      await expect(async () => {
        const chips = await page.locator(chip).allTextContents();
        expect(chips.length).toBeGreaterThan(0);
        expect(new Set(chips)).toEqual(new Set([tab]));
      }).toPass();
    });
  }
});

test.describe('news', () => {
  test('the list opens a tapped item and back returns to the list', async ({ page, server }) => {
    const item = await addNews(server.app, {
      title: `澜屿园区人才安居补贴实施细则 ${randomUUID().slice(0, 4)}`,
      released_at: Date.now() + 365 * DAY,
      content: '<p>第一条 为吸引人才来园区就业……</p>',
    });
    // The seeded value `new_list` differs from the script name `news_list`, so the check at the
    // end can tell the opener's page name from one written by the list itself.
    await openInlay(page, 'news_list', { pagename: 'new_list' });
    const rows = page.locator('.ly-news');
    await expect(rows.first()).toContainText(item.title);
    await expect(rows.first()).toContainText('政策法规');
    await rows.first().click();
    await expect(page.getByRole('heading', { level: 1, name: '资讯详情' })).toBeVisible();
    await expect(page.locator('.ly-detail-head')).toContainText('来源：澜屿园区管委会');
    await expect(page.locator('.ly-rich')).toContainText('第一条 为吸引人才来园区就业');
    expect(await storeValue(page, 'newsId')).toBe(item.id);
    await page.screenshot({ path: test.info().outputPath('news_detail.png'), fullPage: true });
    await page.locator('header .nav-btn').click();
    await expect(page.getByRole('heading', { level: 1, name: '政策资讯' })).toBeVisible();
    // The opener's own page name comes back with the list.
    expect(await storeValue(page, 'pagename')).toBe('new_list');
  });

  test.describe('rich text', () => {
    // The browser's HTML parser, which the sanitizer reads the text with, reports the inline code it
    // meets as refused by the page's policy; none of it runs, which the test checks.
    test.use({
      allowedConsoleErrors: [/^Executing inline (event handler|script) violates .*Content Security Policy/],
    });

    test('the detail sanitizes its rich text before showing it', async ({ page, server }) => {
      // The text carries three kinds of inline code: a script element, a click handler and a
      // `javascript:` link. Each would set the same window variable to a different value, so a
      // failure names the one that ran.
      const item = await addNews(server.app, {
        title: '园区企业服务指南',
        content:
          '<p id="kept">正文<b>加粗</b></p><script>window.__injected = "script"</script>' +
          '<p onclick="window.__injected = \'handler\'">点我</p><a href="javascript:window.__injected=\'link\'">链接</a>',
      });
      await openInlay(page, 'news_detail', { newsId: item.id });
      const rich = page.locator('.ly-rich');
      // Waiting for the kept markup comes first: the checks for zero elements below would pass at
      // once on a screen that had not rendered yet. It also shows that harmless formatting
      // survives.
      await expect(rich.locator('#kept b')).toHaveText('加粗');
      await expect(rich.locator('script')).toHaveCount(0);
      await expect(rich.locator('[onclick]')).toHaveCount(0);
      // The paragraph and the link keep their text, so both can be tapped; the handler and the
      // link target would only run on a tap.
      await rich.getByText('点我').click();
      await rich.getByText('链接').click();
      expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBeUndefined();
      await expect(rich.locator('a')).not.toHaveAttribute('href', /javascript:/);
    });
  });

  test.describe('a detail whose service fails', () => {
    // An error status is asked for on purpose.
    test.use({ allowedConsoleErrors: [/status of 50\d/] });
    // The first reply has an empty `msg` and a filled `Msg`, and the user must see the latter. The
    // second is HTML with no message to take, so the screen falls back to its general connection
    // error.
    const cases = [
      {
        reply: {
          status: 500,
          contentType: 'application/json',
          body: '{"code":"500","msg":"","data":null,"Code":500,"Msg":"资讯服务维护中"}',
        },
        shown: '资讯服务维护中',
      },
      {
        reply: { status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' },
        shown: '服务器连接错误',
      },
    ];
    for (const { reply, shown } of cases) {
      test(`a ${reply.status} reply shows "${shown}"`, async ({ page }) => {
        // The browser answers this route itself, so the id `any` needs no matching record.
        await page.route('**/api-cci/news/detail', (route) => route.fulfill(reply));
        await openInlay(page, 'news_detail', { newsId: 'any' });
        await expect(page.locator('.ly-no-data')).toHaveText(shown);
        await expect(page.getByRole('alertdialog')).toContainText(shown);
      });
    }
  });

  test.describe('a detail without its record', () => {
    // A null `text` marks the cases where the wording belongs to the service: the test then only
    // requires the screen and the alert to show the same message. With a fixed text the test ends
    // at that comparison and does not look at the alert.
    const cases: { script: string; keys: Record<string, string>; text: string | null }[] = [
      { script: 'news_detail', keys: {}, text: '未找到该资讯' },
      { script: 'activity_detail', keys: {}, text: '未找到该活动' },
      { script: 'news_detail', keys: { newsId: 'no-such-news' }, text: null },
      { script: 'activity_detail', keys: { activityId: 'no-such-activity' }, text: null },
    ];
    for (const { script, keys, text } of cases) {
      test(`${script} with ${JSON.stringify(keys)} says so`, async ({ page }) => {
        await openInlay(page, script, keys);
        const state = page.locator('.ly-no-data');
        await expect(state).toBeVisible();
        // A record the service does not know reaches the user as the service's message, in the alert too.
        if (text) return expect(state).toHaveText(text);
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await expect(page.getByRole('alertdialog')).toContainText((await state.textContent()) ?? '');
      });
    }
  });
});

/** A row of each moved list's record kind, named by its label. */
const RECORDS = {
  activity: (label: string) => ({ id: label, title: label, activityStatus: 1 }),
  news: (label: string) => ({ id: label, title: label, type: '01' }),
  // The label of a slip goes only into its id, so slip rows can be counted but not recognised by
  // their text as activity and news rows can.
  slip: (label: string) => ({ id: label, month: '2026-05', gross: 100, deductions: 0, net: 100, items: [] }),
};

/**
 * `total` is independent of the number of labels, so a test can announce more records than it ever
 * delivers.
 */
type Answer = { labels: string[]; total: number } | 'fail';

/** The failure a list route answers with, carrying the service's message. */
const FAILURE = {
  status: 500,
  contentType: 'application/json',
  body: '{"code":"500","msg":"","data":null,"Code":500,"Msg":"列表服务维护中"}',
};

/**
 * Answers a list route from the request's fields, recording each request's fields in order; an
 * answer may be a promise, which holds the reply back until it settles.
 */
async function answerList(
  page: Page,
  route: string,
  record: (label: string) => unknown,
  answer: (fields: URLSearchParams) => Answer | Promise<Answer>,
): Promise<URLSearchParams[]> {
  const asked: URLSearchParams[] = [];
  await page.route(`**/api-${route}`, async (request) => {
    const fields = new URLSearchParams(request.request().postData() ?? '');
    // Recorded before the answer is awaited, so a request whose reply is being held back already
    // counts as asked.
    asked.push(fields);
    const reply = await answer(fields);
    if (reply === 'fail') return request.fulfill(FAILURE);
    const data = { list: reply.labels.map(record), total: reply.total };
    return request.fulfill({ json: { code: '200', data, msg: '' } });
  });
  return asked;
}

/**
 * Numbers the labels from 1: `labels('第2页', 3)` gives 第2页 1, 第2页 2 and 第2页 3, so a row's text
 * tells which page it came from.
 */
const labels = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix} ${i + 1}`);
const pageOf = (fields: URLSearchParams) => Number(fields.get('page'));
const endMarker = (page: Page) => page.locator('.content_wrap2 .load_more.act');
/**
 * Reads the page's own `isLoad` flag, which must be false once a list has ended or a page has
 * failed.
 */
const gateOpen = (page: Page) => page.evaluate(() => (window as unknown as { isLoad: boolean }).isLoad);

test.describe('scroll paging of the hosted lists', () => {
  // `pages` holds the row count of each reply and `total` the number every reply announces; the
  // three cases differ in which of them ends the list.
  const ends: {
    script: string;
    route: string;
    record: (label: string) => unknown;
    row: string;
    keys: Record<string, string>;
    pages: number[];
    total: number;
  }[] = [
    {
      script: 'activity_list',
      route: 'cci/activity/list',
      record: RECORDS.activity,
      row: '.ly-activity',
      keys: {},
      // A short last page ends the list.
      pages: [10, 10, 3],
      total: 23,
    },
    {
      script: 'news_list',
      route: 'cci/news/list',
      record: RECORDS.news,
      row: '.ly-news',
      keys: {},
      // A full last page that reaches the total ends it without asking for an empty one.
      pages: [10, 10],
      total: 20,
    },
    {
      script: 'salary_list',
      route: 'cci/salary/slips/list',
      record: RECORDS.slip,
      row: '.ly-slip',
      keys: { token: 'test-token', islogin: '1' },
      // A total larger than the rows: the empty page ends it.
      pages: [6, 6, 0],
      total: 40,
    },
  ];
  for (const { script, route, record, row, keys, pages, total } of ends) {
    test(`${script} pages ${pages.join('/')} of ${total} to the end marker and asks no more`, async ({
      page,
    }) => {
      // Page 3 of [10, 10, 3] takes `pages[2]` and gets three labels. A page beyond the list gets
      // an empty reply, but it is still recorded and so fails the comparison of asked pages.
      const asked = await answerList(page, route, record, (fields) => ({
        labels: labels(`第${pageOf(fields)}页`, pages[pageOf(fields) - 1] ?? 0),
        total,
      }));
      await openInlay(page, script, keys);
      const rows = page.locator(row);
      // Summed from the pages rather than taken from `total`: the salary case shows 12 rows
      // although its replies announce 40.
      const shown = pages.reduce((sum, count) => sum + count, 0);
      await scrollToEnd(page, () =>
        expect(endMarker(page)).toHaveText('— 已无更多数据 —', { timeout: 1000 }),
      );
      await expect(rows).toHaveCount(shown);
      await expect(page.locator('.ly-wave')).toHaveCount(0);
      expect(asked.map(pageOf)).toEqual(pages.map((_, i) => i + 1));
      // The gate stays shut after the end: scrolling there again can start nothing.
      await page.evaluate(() => window.scrollTo(0, 0));
      // The jump to the top before this one matters: scrolling to a position the window already
      // has fires no scroll event, so nothing would be tested.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      expect(await gateOpen(page)).toBe(false);
      expect(asked).toHaveLength(pages.length);
      if (script === 'news_list') {
        await page.screenshot({ path: test.info().outputPath('news_list-end.png') });
      }
    });
  }

  test('a tab change drops the old tab’s late reply', async ({ page }) => {
    // The promise executor hands its `resolve` out through `release`, so the test decides when the
    // held reply goes out. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Requests for status 2 are answered at once, the first page of the full list brings 10 of 30,
    // and its second page waits for `release`. The total of 30 is what makes the list ask for that
    // second page.
    const asked = await answerList(page, 'cci/activity/list', RECORDS.activity, async (fields) => {
      if (fields.get('status') === '2') return { labels: labels('已结束活动', 3), total: 3 };
      if (pageOf(fields) === 1) return { labels: labels('全部活动', 10), total: 30 };
      await held;
      return { labels: labels('迟到的活动', 10), total: 30 };
    });
    await openInlay(page, 'activity_list');
    const rows = page.locator('.ly-activity');
    await expect(rows).toHaveCount(10);
    // Counts the replies the page has handled, so the test knows when the late one has been dealt with.
    await page.evaluate(() => {
      // The page's request function is wrapped after the first page has arrived and before the
      // scroll, so the held request passes through the wrapper. Counting comes after `ok(data)`,
      // so a higher count means that the page has finished with that reply.
      const w = window as unknown as Record<string, unknown> & { handled: number };
      const send = w.AjaxRequestNoLogin2 as (
        r: string,
        f: unknown,
        ok: (d: unknown) => void,
        no: unknown,
      ) => void;
      w.handled = 0;
      w.AjaxRequestNoLogin2 = (route: string, fields: unknown, ok: (data: unknown) => void, no: unknown) =>
        send(
          route,
          fields,
          (data) => {
            ok(data);
            w.handled += 1;
          },
          no,
        );
    });
    await scrollToEnd(page, async () => {
      expect(asked.map(pageOf)).toEqual([1, 2]);
    });

    await page.getByRole('tab', { name: '已结束' }).click();
    // An array makes `toHaveText` require exactly these rows in this order; the patterns allow for
    // the other text in each row.
    await expect(rows).toHaveText(labels('已结束活动', 3).map((label) => new RegExp(label)));
    await expect(endMarker(page)).toHaveText('— 已无更多数据 —');
    // Read only once the new tab's rows are visible, when its own reply has been counted, so the
    // next increase can come only from the late one.
    const before = await page.evaluate(() => (window as unknown as { handled: number }).handled);
    release();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { handled: number }).handled))
      .toBe(before + 1);
    await expect(rows).toHaveText(labels('已结束活动', 3).map((label) => new RegExp(label)));
    await expect(endMarker(page)).toHaveText('— 已无更多数据 —');
    expect(await gateOpen(page)).toBe(false);
    // The full list sends no status, and the new tab starts again at page 1 rather than going on
    // from page 2.
    expect(asked.map((fields) => [fields.get('status'), pageOf(fields)])).toEqual([
      [null, 1],
      [null, 2],
      ['2', 1],
    ]);
  });

  test.describe('a failed page', () => {
    // The list route's failure is answered on purpose.
    test.use({ allowedConsoleErrors: [/status of 500/] });
    for (const failing of [1, 2]) {
      test(`page ${failing} fails with the service's message, keeps the gate shut, and a tap retries it`, async ({
        page,
      }) => {
        // Only the first request for the chosen page fails; the flag lets the retry of the same
        // page succeed.
        let failed = false;
        const asked = await answerList(page, 'cci/news/list', RECORDS.news, (fields) => {
          if (pageOf(fields) === failing && !failed) {
            failed = true;
            return 'fail';
          }
          return { labels: labels(`第${pageOf(fields)}页`, pageOf(fields) === 1 ? 10 : 4), total: 14 };
        });
        await openInlay(page, 'news_list');
        const rows = page.locator('.ly-news');
        const retry = page.getByRole('button', { name: '加载失败，点击重试' });
        // A failed second page leaves the ten loaded rows in place with the retry button after
        // them, while a failed first page has no rows to keep and shows the message in their
        // place.
        if (failing === 2) {
          await expect(rows).toHaveCount(10);
          await scrollToEnd(page, () => expect(retry).toBeVisible({ timeout: 1000 }));
        } else {
          await expect(page.locator('.ly-no-data')).toHaveText('列表服务维护中');
        }
        await expect(page.getByRole('alertdialog')).toContainText('列表服务维护中');
        // The alert is closed first, before the test goes on to the list and its retry button.
        await page.getByRole('button', { name: '确定' }).click();
        await expect(page.locator('.load_more.act')).toHaveCount(0);
        // Shut: a scroll to the end asks nothing while the retry waits.
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        expect(await gateOpen(page)).toBe(false);
        expect(asked.map(pageOf)).toEqual(failing === 1 ? [1] : [1, 2]);

        if (failing === 2) await page.screenshot({ path: test.info().outputPath('news_list-retry.png') });
        await retry.click();
        await expect(retry).toBeHidden();
        await scrollToEnd(page, () =>
          expect(endMarker(page)).toHaveText('— 已无更多数据 —', { timeout: 1000 }),
        );
        await expect(rows).toHaveText(
          [...labels('第1页', 10), ...labels('第2页', 4)].map((l) => new RegExp(l)),
        );
        // The retry repeats the failed page number and paging continues from there: [1, 1, 2] when
        // the first page failed, [1, 2, 2] when the second did. The rows checked above prove that
        // none is missing or doubled.
        expect(asked.map(pageOf)).toEqual(failing === 1 ? [1, 1, 2] : [1, 2, 2]);
      });
    }
  });
});
