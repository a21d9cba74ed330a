import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { ActivitiesTable, NewsTable } from '../../server/src/domains/content/content.table.ts';
import { expect, storeValue, test } from './fixtures.ts';
import { openInlay } from './inlay-support.ts';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** Adds an activity to the worker's database; `released` decides its place in the newest-first list. */
async function addActivity(app: FastifyInstance, values: Partial<ActivitiesTable> & { title: string }) {
  const now = Date.now();
  const row: ActivitiesTable = {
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
    if (!request.url().endsWith(route)) return;
    asked.push(Number(new URLSearchParams(request.postData() ?? '').get('page')));
  });
  return asked;
}

test.describe('activity list', () => {
  test('pages through every activity, opens a tapped one, and back returns to the list', async ({
    page,
    server,
  }) => {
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
    const total = await countActivities(server.app);
    const asked = pagesAsked(page, 'cci/activity/list');

    await openInlay(page, 'activity_list');
    const rows = page.locator('.ly-activity');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText(target.title);
    const foot = page.locator('.ly-more');
    await expect(async () => {
      await foot.scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(total, { timeout: 1000 });
    }).toPass();
    await expect(foot).toHaveText('— 已无更多数据 —');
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
    expect(await storeValue(page, 'activityId')).toBe(target.id);

    await page.locator('header .nav-btn').click();
    await expect(page.getByRole('heading', { level: 1, name: '园区活动' })).toBeVisible();
    await expect(page).not.toHaveURL(/random=/);
    await expect(rows.first()).toContainText(target.title);
    expect(await storeValue(page, 'InlayPageURLJsName')).toBe('activity_list');
    expect(await storeValue(page, 'back_InlayPageURLJsName')).toBe('');
  });

  test('going back from a detail returns to the tab it was opened from', async ({ page, server }) => {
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
    await expect(page.getByRole('tab', { name: '未开始' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows.first()).toContainText(soon.title);
  });
});

test.describe('tabs filter the list', () => {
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
      const asked = page.waitForRequest(
        (request) => new URLSearchParams(request.postData() ?? '').get(field) === value,
      );
      await page.getByRole('tab', { name: tab }).click();
      await asked;
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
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
      const item = await addNews(server.app, {
        title: '园区企业服务指南',
        content:
          '<p id="kept">正文<b>加粗</b></p><script>window.__injected = "script"</script>' +
          '<p onclick="window.__injected = \'handler\'">点我</p><a href="javascript:window.__injected=\'link\'">链接</a>',
      });
      await openInlay(page, 'news_detail', { newsId: item.id });
      const rich = page.locator('.ly-rich');
      await expect(rich.locator('#kept b')).toHaveText('加粗');
      await expect(rich.locator('script')).toHaveCount(0);
      await expect(rich.locator('[onclick]')).toHaveCount(0);
      await rich.getByText('点我').click();
      await rich.getByText('链接').click();
      expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBeUndefined();
      await expect(rich.locator('a')).not.toHaveAttribute('href', /javascript:/);
    });
  });

  test.describe('a detail whose service fails', () => {
    // An error status is asked for on purpose.
    test.use({ allowedConsoleErrors: [/status of 50\d/] });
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
        await page.route('**/api-cci/news/detail', (route) => route.fulfill(reply));
        await openInlay(page, 'news_detail', { newsId: 'any' });
        await expect(page.locator('.ly-no-data')).toHaveText(shown);
        await expect(page.getByRole('alertdialog')).toContainText(shown);
      });
    }
  });

  test.describe('a detail without its record', () => {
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
