// The activity and news feeds of the launch screen, as the real service sends them from rows set for
// each test, and a feed that fails.
import {
  activityRow,
  boxes,
  DAY,
  expect,
  HOME,
  newsRow,
  openWithoutAdvert,
  plainStore,
  test,
} from './home-support.ts';

const activity = activityRow;
const news = newsRow;

test('three activities lay out two and one, with status, date and title as sent', async ({
  page,
  setRows,
}) => {
  // The status depends on the present moment, so start and end are counted from now: a1 starts
  // tomorrow, a2 began yesterday and ends tomorrow, a3 ended two days ago. The release times are
  // fixed because the cards print them.
  const now = Date.now();
  await setRows('activities', [
    activity('a1', '<b>春季招聘会</b>', now + DAY, now + 2 * DAY, '2026-03-03T18:45:10'),
    activity('a2', '青年人才读书会', now - DAY, now + DAY, '2026-03-02T09:00:00'),
    activity('a3', '科创路演日', now - 3 * DAY, now - 2 * DAY, '2026-03-01T08:00:00'),
  ]);
  await openWithoutAdvert(page);
  const cards = page.locator('.activity-card');
  // The tags in the first title must appear as characters. Had they been taken as markup, the text
  // would read only "春季招聘会".
  await expect(cards.locator('.activity-card__title')).toHaveText([
    '<b>春季招聘会</b>',
    '青年人才读书会',
    '科创路演日',
  ]);
  await expect(cards.locator('.activity-card__status')).toHaveText(['未开始', '进行中', '已结束']);
  // The date is the day of the release and not of the start, so a1 shows 2026-03-03 whenever the
  // test runs.
  await expect(cards.locator('.activity-card__date')).toHaveText(['2026-03-03', '2026-03-02', '2026-03-01']);
  const [first, second, third] = await boxes(page, '.activity-card');
  const grid = (await boxes(page, '.activity-grid'))[0]!;
  // Equal tops put the second card beside the first. The third starts below the first, at the same
  // left edge, and ends before the middle of the grid, so a lone card in a row is not stretched.
  expect(second!.top).toBe(first!.top);
  expect(second!.left).toBeGreaterThan(first!.right);
  expect(third!.top).toBeGreaterThan(first!.bottom);
  expect(third!.left).toBe(first!.left);
  expect(third!.right).toBeLessThan(grid.left + grid.width / 2);
  const picture = (await boxes(page, '.activity-card__picture'))[0]!;
  expect(picture.height).toBe(122);

  // The index counts from zero, so this taps a2, and the stored activityId has to say the same.
  await cards.nth(1).click();
  await expect(page).toHaveURL((url) => url.pathname === '/widget/OtherFun/InlayPage.html');
  expect(await plainStore(page, ['activityId', 'InlayPageURLJsName', 'pagename', 'LastPageName'])).toEqual({
    activityId: 'a2',
    InlayPageURLJsName: 'activity_detail',
    pagename: 'activity_detail',
    LastPageName: 'activity_detail',
  });
});

test('no activities hide the whole panel "最新活动"', async ({ page, setRows }) => {
  await setRows('activities', []);
  await openWithoutAdvert(page);
  // The hidden check would pass at once on a screen that has drawn nothing yet, so a news row has
  // to be visible first.
  await expect(page.locator('.news-row').first()).toBeVisible();
  await expect(page.locator('#activityPanel')).toBeHidden();
});

test('news rows show their tag, picture and right-aligned date, and open the detail', async ({
  page,
  setRows,
}) => {
  // The type code decides the tag: "01" is shown as 政策法规 and "02" as 新闻动态.
  await setRows('news', [
    news('n1', '关于开展企业研发费用补助申报工作的通知', '01', '2026-03-02T10:00:00'),
    news('n2', '冬季人才双选会开幕', '02', '2026-03-01T10:00:00'),
  ]);
  await openWithoutAdvert(page);
  const rows = page.locator('.news-row');
  await expect(rows.locator('.news-row__tag')).toHaveText(['政策法规', '新闻动态']);
  await expect(rows.locator('.news-row__date')).toHaveText(['2026-03-02', '2026-03-01']);
  await expect(rows.first().locator('.news-row__date')).toHaveCSS('text-align', 'right');
  const [row] = await boxes(page, '.news-row');
  const [picture] = await boxes(page, '.news-row__picture');
  expect(picture!.height).toBe(90);
  // Two digits allow a difference below 0.005, enough for rounded pixels: in a row 350 px wide the
  // picture may be about 103.3 to 106.7 px wide.
  expect(picture!.width / row!.width).toBeCloseTo(0.3, 2);

  await rows.nth(1).click();
  await expect(page).toHaveURL((url) => url.pathname === '/widget/OtherFun/InlayPage.html');
  expect(await plainStore(page, ['newsId', 'InlayPageURLJsName', 'pagename', 'LastPageName'])).toEqual({
    newsId: 'n2',
    InlayPageURLJsName: 'news_detail',
    pagename: 'news_detail',
    LastPageName: 'news_detail',
  });
});

test.describe('a feed that gets no reply', () => {
  test.use({ allowedConsoleErrors: [/ERR_FAILED/] });

  test('shows "服务器连接错误" and leaves only its own area as it was', async ({ page, setRows }) => {
    // One known row fixes the number of slides, so the count of 1 below can tell a kept slide from
    // a cleared or doubled one.
    await setRows('banners', [
      {
        id: 'f1',
        name: '焦点f1',
        img_url: '/media/banners/job-fair.svg',
        type: 0,
        url: 'news_list',
        level: 1,
        position: 0,
      },
    ]);
    // As a page the service wrote no first answers into (its gateway elsewhere): the hub asks for each feed.
    await page.route(`**${HOME}`, async (route) => {
      // The real document is fetched and only the embedded answers are cut out; status and headers
      // stay as sent. The pattern stops at the first "<", so it matches only while the embedded
      // JSON holds none, and otherwise the body passes through unchanged.
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /<script type="application\/json" id="ly-first-answers">[^<]*<\/script>/,
        '',
      );
      return route.fulfill({ response, body });
    });
    // The real service always answers; only an intercepted request goes unanswered.
    await page.route('**/api-cci/app/banner/listAll', (route) => route.abort());
    await openWithoutAdvert(page);
    await expect(page.getByRole('alertdialog')).toContainText('服务器连接错误');
    // The slide the service drew stays, and no carousel starts on it.
    await expect(page.locator('.banner__slide')).toHaveCount(1);
    // The carousel's bullets are buttons, so finding none means that it was not started.
    await expect(page.locator('#banner button')).toHaveCount(0);
    // The other two feeds are asked for separately and must still arrive although the banner
    // request failed.
    await expect(page.locator('.activity-card').first()).toBeVisible();
    await expect(page.locator('.news-row').first()).toBeVisible();
  });

  test('a later request of a feed goes to the service, and its failure leaves the drawn area as it was', async ({
    page,
  }) => {
    // The listener has to be in place before the screen opens, or the checks that no feed was
    // asked for would prove nothing.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openWithoutAdvert(page);
    // The rows are the standing ones here, so the number of slides is measured and not assumed. It
    // must be above zero, or the comparison at the end would hold for an empty area.
    const slides = await page.locator('.banner__slide').count();
    expect(slides).toBeGreaterThan(0);
    // The first page came with the document: the hub asked for none of the feeds.
    expect(asked).not.toContain('/api-cci/app/banner/listAll');
    expect(asked).not.toContain('/api-cci/activity/listNewFour');
    expect(asked).not.toContain('/api-cci/news/listNewsLimit');
    // The route is blocked only after the start-up, so that the one request to fail is the one
    // made by the call below.
    await page.route('**/api-cci/app/banner/listAll', (route) => route.abort());
    await page.evaluate(() => (window as unknown as { GetChannelManage(): void }).GetChannelManage());
    await expect(page.getByRole('alertdialog')).toContainText('服务器连接错误');
    // An aborted request still raises the request event, so this proves that the call went to the
    // network and did not reuse the answers in the document.
    expect(asked).toContain('/api-cci/app/banner/listAll');
    await expect(page.locator('.banner__slide')).toHaveCount(slides);
  });
});
