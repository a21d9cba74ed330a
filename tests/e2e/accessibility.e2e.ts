// Each kind of page passes axe with no serious or critical violation: the launch screen, an inlay
// screen, a detail screen with its alert, a shell (and its load failure), and the partner frame.
import { expect } from './fixtures.ts';
import { at, HOME, openWithoutAdvert, test } from './home-support.ts';
import { openInlay } from './inlay-support.ts';
import { newSession, openWithStore } from './partner-support.ts';
import { seriousViolations } from './support/axe.ts';

/**
 * A day in milliseconds (86,400,000), the unit the seeded activities use to sit clearly before or
 * after the present.
 */
const DAY = 24 * 60 * 60 * 1000;
const SHELL = '/widget/HRclub/hr_club_index.html';

/**
 * Builds an activity row in which only the id, title and times vary. `start` and `end` are epoch
 * milliseconds while `released` is a date-time string put through `at`. The row holds no status,
 * so the pill a card shows has to come from its two times.
 */
const activity = (id: string, title: string, start: number, end: number, released: string) => ({
  id,
  title,
  img: '/media/activities/job-fair.svg',
  summary: '一场面向园区企业与人才的活动',
  content: '<p>活动介绍</p>',
  address: '澜屿湾会展中心',
  organizer: '澜屿人才服务中心',
  start_at: start,
  end_at: end,
  released_at: at(released),
});

const news = (id: string, title: string, type: string) => ({
  id,
  title,
  img: '/media/news/policy-document.svg',
  type,
  summary: '园区企业可于本月底前提交申报材料',
  content: '<p>符合条件的企业可申请补助。</p><p>详情请咨询园区服务中心。</p>',
  source: '澜屿区人社局',
  released_at: at('2026-03-02T10:00:00'),
});

test.describe('no serious accessibility violation', () => {
  // The shell's load failure is provoked; the browser reports the failed loads itself.
  test.use({ allowedConsoleErrors: [/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/] });
  // Reads the clock once so that the three activities agree: a1 starts in a day, a2 started a day
  // ago and ends in a day, a3 ended two days ago. Margins of a whole day keep a slow run from
  // moving an activity into another state.
  test.beforeEach(async ({ setRows }) => {
    const now = Date.now();
    // One activity in each state and news of each kind, so that every status pill and tag shows.
    await setRows('activities', [
      activity('a1', '春季招聘会', now + DAY, now + 2 * DAY, '2026-03-03T10:00:00'),
      activity('a2', '青年人才读书会', now - DAY, now + DAY, '2026-03-02T10:00:00'),
      activity('a3', '科创路演日', now - 3 * DAY, now - 2 * DAY, '2026-03-01T10:00:00'),
    ]);
    await setRows('news', [
      news('n1', '关于开展企业研发费用补助申报工作的通知', '01'),
      news('n2', '冬季人才双选会开幕', '02'),
    ]);
  });

  test('on the launch screen, whose cards and rows are buttons named by their titles', async ({ page }) => {
    await openWithoutAdvert(page);
    // Given an array, `toHaveText` checks the number and order of the cards too: a1, a2, a3, which
    // is newest release first. It also waits, so that axe scans a filled screen.
    await expect(page.locator('.activity-card__status')).toHaveText(['未开始', '进行中', '已结束']);
    await expect(page.locator('.news-row')).toHaveCount(2);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await page.locator('article[role]').count()).toBe(0);

    // Works the row from the keyboard alone, since axe reads roles and names but does not prove
    // that Enter opens the news.
    await page.getByRole('button', { name: '冬季人才双选会开幕' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL((url) => url.pathname === '/widget/OtherFun/InlayPage.html');
  });

  test('on the launch screen with its start-up advert', async ({ page }) => {
    await page.goto(HOME);
    // The skip button must show before the scan, or axe could look at the screen without its
    // advert.
    await expect(page.getByRole('button', { name: /跳过广告/ })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  // Each row becomes a test of its own: `kind` ends its title, and `script` and `keys` are handed
  // to `openInlay`. The id n1 has to match a row seeded in `beforeEach`.
  const screens: { kind: string; script: string; keys: Record<string, string> }[] = [
    { kind: 'an inlay screen', script: 'human_index', keys: {} },
    { kind: 'a list screen', script: 'activity_list', keys: {} },
    { kind: 'a detail screen', script: 'news_detail', keys: { newsId: 'n1' } },
    // An unknown record: the alert over the empty screen.
    { kind: 'a detail screen’s alert', script: 'news_detail', keys: { newsId: 'no-such-news' } },
  ];
  for (const { kind, script, keys } of screens) {
    test(`on ${kind}`, async ({ page }) => {
      await openInlay(page, script, keys);
      await expect(page.getByRole('heading').first()).toBeVisible();
      if (keys.newsId === 'no-such-news') await expect(page.getByRole('alertdialog')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('on a shell, and on its load failure', async ({ page }) => {
    await page.goto(SHELL);
    await expect(page.locator('html[data-hosted-script="ran"]')).toBeAttached();
    expect(await seriousViolations(page)).toEqual([]);

    // Set only after the first scan, so that the same shell is seen loading well and then failing.
    // The abort reason matters: it yields the one console error that `allowedConsoleErrors` lets
    // through.
    await page.route('**/pagehost/hosted-manifest.*', (request) => request.abort('internetdisconnected'));
    await page.goto(SHELL);
    await expect(page.getByRole('alert')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on the partner frame showing the demo shop', async ({ page, server }) => {
    const user = await newSession(page, server);
    await openWithStore(page, '/widget/OtherFun/test.html', {
      token: user.token,
      SESSIONID: user.sessionId,
      OtherPage_Title: '澜屿小铺',
      OtherPage_URL: '/partner-demo/shop.html',
    });
    // Waits for a heading inside the frame, so that the scan runs with the shop loaded and not on
    // an empty frame.
    await expect(
      page.frameLocator('.web-view__frame').getByRole('heading', { name: '澜屿手冲咖啡' }),
    ).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
