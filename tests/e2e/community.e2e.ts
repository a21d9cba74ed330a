/*
 * Walks through the community pages as a signed-in user: meet-ups with their sign-up and map, two
 * article channels, the partner's activity page and the user's own sign-ups. Tests insert the
 * meet-ups they need with `addMeetup`, whereas the channel tests rely on articles already in the
 * database. `signedIn` opens a page with the session and any further keys in the store;
 * `activeguid` is the key that tells the detail and sign-up pages which meet-up is meant.
 */
import { expect, type Page } from '@playwright/test';
import { addMeetup } from './community-support.ts';
import { test } from './fixtures.ts';
import { newSession, openWithStore } from './partner-support.ts';
import { seriousViolations } from './support/axe.ts';

const DETAIL = '/widget/home/love/youngfriends_detail.html';
/**
 * Turns a wall-clock time in China into epoch milliseconds, whatever zone the test machine is in:
 * '2026-05-06T09:05:00' becomes 01:05 UTC.
 */
const at = (wallClock: string) => Date.parse(`${wallClock}+08:00`);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}-375x812.png`) });

// Sets the browser's zone, so times formatted by the pages do not depend on the machine either.
test.use({ timezoneId: 'Asia/Shanghai' });

/** Signs a new user in and opens `path` with the store keys, as a page that opens another would. */
async function signedIn(page: Page, server: Parameters<typeof newSession>[1], path: string, keys = {}) {
  // The session has to exist before the page opens, as its token goes into the store. `keys` is
  // spread last and may override the defaults. The user is returned for tests that call the
  // gateway themselves.
  const user = await newSession(page, server);
  await openWithStore(page, path, { token: user.token, SESSIONID: user.sessionId, islogin: '1', ...keys });
  return user;
}

test.describe('youth meet-up sign-up', () => {
  // The hostile rich text below is parsed, and its handler refused, before the sanitizer drops it.
  test.use({ allowedConsoleErrors: [/status of 404|inline event handler violates/] });
  test('from the earlier home: the menu, the list, the detail, the form, "报名成功!" and back to "已报名"', async ({
    page,
    server,
  }) => {
    // The time makes the title unique, so the pattern built from it below finds this meet-up among
    // the others in the list.
    const title = `测试交友 ${Date.now()}`;
    await addMeetup(server, { title, content: '<p>正文</p><img src="x" alt="" onerror="window.hacked=1">' });
    // `username` and `tel` are put in the store because the sign-up form fills its name and phone
    // fields from them.
    await signedIn(page, server, '/widget/home/home_SB.html', { username: '李雷', tel: '13912345678' });
    await page.getByRole('button', { name: /爱在澜屿/ }).click();
    await expect(page.getByRole('heading', { name: '爱在澜屿' })).toBeVisible();
    await shot(page, 'love');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /青年交友/ }).click();
    await expect(page.getByRole('heading', { name: '青年交友' })).toBeVisible();
    await page.getByRole('button', { name: new RegExp(title) }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    const signUp = page.locator('#signup');
    await expect(signUp).toHaveText('我要报名');
    await shot(page, 'meetup-detail');
    expect(await seriousViolations(page)).toEqual([]);
    // The rich text is sanitized: its script handler never ran.
    expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
    await signUp.click();
    await expect(page.getByRole('heading', { name: '活动报名' })).toBeVisible();
    await expect(page.getByLabel('姓名')).toHaveValue('李雷');
    await expect(page.getByLabel('手机')).toHaveValue('13912345678');
    await expect(page.getByLabel('性别').locator('option')).toHaveText(['请选择', '男', '女']);
    const sent: URLSearchParams[] = [];
    // Attached just before the form is used. It records every activity request; the sign-up is
    // picked out by its `method` later.
    page.on('request', (request) => {
      if (request.url().endsWith('Activity.aspx')) sent.push(new URLSearchParams(request.postData() ?? ''));
    });
    // The form reports one missing field at a time, gender before employer, and each alert is
    // confirmed before the next attempt.
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('请选择性别');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByLabel('性别').selectOption({ label: '女' });
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('请填写单位名称');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByLabel('单位').fill('澜屿科技');
    await shot(page, 'meetup-sign-up');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('报名成功!');
    // The success alert has already appeared, so the request has been sent and the lookup finds
    // it.
    const signUpSent = sent.find((fields) => fields.get('method') === 'SignUp')!;
    // The label "女" is sent as 'female'. The remark was never touched, so its prompt text must not
    // be sent as if the user had typed it; the field goes out empty.
    expect(Object.fromEntries(signUpSent)).toMatchObject({
      name: '李雷',
      gender: 'female',
      phone: '13912345678',
      enterpriseName: '澜屿科技',
      remark: '',
    });
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForURL((url) => url.pathname === DETAIL);
    // The button's new state is exposed to assistive technology as well as shown in its text.
    await expect(page.locator('#signup')).toHaveText('已报名');
    await expect(page.locator('#signup')).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('youth meet-ups', () => {
  test('a refused sign-up shows its reason and the form keeps its values', async ({ page, server }) => {
    // With no places at all, the very first sign-up is refused as full, so no other users have to
    // be signed up beforehand.
    const id = await addMeetup(server, { title: `满员 ${Date.now()}`, places: 0 });
    await signedIn(page, server, '/widget/home/love/sign_up.html', { activeguid: id });
    await page.getByLabel('姓名').fill('韩梅梅');
    await page.getByLabel('性别').selectOption({ label: '女' });
    await page.getByLabel('手机').fill('13912345678');
    await page.getByLabel('单位').fill('澜屿科技');
    const remark = page.getByLabel('备注');
    // The prompt is the field's actual value, not a placeholder attribute. It has to vanish on
    // focus, or typed text would be mixed with it.
    await expect(remark).toHaveValue('请输入备注...');
    await remark.focus();
    await expect(remark).toHaveValue('');
    await remark.fill('同行一人');
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('报名人数已满');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByLabel('姓名')).toHaveValue('韩梅梅');
    await expect(remark).toHaveValue('同行一人');
  });

  // One minute on either side of the 09:05 deadline: at 09:04 sign-up is offered, at 09:06 it is
  // closed.
  for (const [now, label] of [
    ['2026-05-06T09:04:00', '我要报名'],
    ['2026-05-06T09:06:00', '已截止'],
  ] as const) {
    // `slice(11, 16)` cuts the hours and minutes out of the ISO string, such as "09:04".
    test(`a deadline of 09:05 reads "${label}" at ${now.slice(11, 16)}`, async ({ page, server }) => {
      const id = await addMeetup(server, { title: `截止 ${now}`, deadline_at: at('2026-05-06T09:05:00') });
      // Fixes the page's clock before the page opens, so the label is worked out from this time.
      // The clock of the server is not affected.
      await page.clock.setFixedTime(new Date(`${now}+08:00`));
      await signedIn(page, server, DETAIL, { activeguid: id });
      await expect(page.locator('#signup')).toHaveText(label);
      await expect(page.locator('.ly-meetup-facts')).toContainText('2026-05-06 09:05');
    });
  }

  test('the map: a place at zoom 16 with its marker and area; none at zoom 15 on the district, no marker', async ({
    page,
    server,
  }) => {
    const placed = await addMeetup(server, { title: `有坐标 ${Date.now()}` });
    // Empty coordinates override the defaults of `addMeetup`, which give the first meet-up its
    // place at 121.5486, 29.8762.
    const unplaced = await addMeetup(server, { title: `无坐标 ${Date.now()}`, longitude: '', latitude: '' });
    await signedIn(page, server, DETAIL, { activeguid: placed });
    const map = page.locator('#map');
    await expect(map).toHaveAttribute('data-zoom', '16');
    await expect(map).toHaveAttribute('data-centre', '121.5486,29.8762');
    await expect(map).toHaveAttribute('data-area', '人才公寓');
    await expect(map.locator('.ly-map-pin')).toHaveCount(1);
    // Switches the stored meet-up through the page's own `setLocalStorage`; the reload then opens
    // the same detail page for the meet-up without a place.
    await page.evaluate((id) => {
      const w = window as unknown as { setLocalStorage(k: string, v: string): void };
      w.setLocalStorage('activeguid', id);
    }, unplaced);
    await page.reload();
    await expect(map).toHaveAttribute('data-zoom', '15');
    await expect(map).toHaveAttribute('data-area', '澜屿区');
    // The area's outline is still drawn. Waiting for it shows that the map has been rendered
    // before the absence of a marker is checked.
    await expect(map.locator('.leaflet-pane path').first()).toBeVisible();
    await expect(map.locator('.ly-map-pin')).toHaveCount(0);
    await shot(page, 'meetup-detail-no-place');
  });

  test('the list shows at most ten meet-ups and opens none of the notice pages', async ({ page, server }) => {
    // Eleven is one more than the list may show. They are added one after another, not in
    // parallel.
    for (let index = 0; index < 11; index++) await addMeetup(server, { title: `列表 ${index}` });
    await signedIn(page, server, '/widget/home/love/youngfriends_list.html');
    await expect(page.locator('.ly-meetup')).toHaveCount(10);
    await shot(page, 'meetup-list');
    expect(await seriousViolations(page)).toEqual([]);
    await expect(page.locator('body')).not.toContainText('该服务正在筹备中');
  });
});

test.describe('article channels', () => {
  for (const [tile, category, detailWindow] of [
    ['澜屿发布', 'd84bd913-8d84-419b-9034-3677a9589693', 'release_detail'],
    ['时尚翠湾', '47657abf-102a-4953-a53d-c490ba9050b6', 'templet_detail'],
  ] as const) {
    test(`${tile}: pages of 15 to the end marker, then the article`, async ({ page, server }) => {
      const rows = await server.app.db
        .selectFrom('articles')
        .select(['id', 'title'])
        .where('category', '=', category)
        .execute();
      // A precondition on the seeded articles: with 15 or fewer there would be no second page to
      // load.
      expect(rows.length).toBeGreaterThan(15);
      // Notes the page number of each article request from before the home page opens; a request
      // without one is recorded as an empty string.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('Article.aspx'))
          asked.push(new URLSearchParams(request.postData() ?? '').get('page') ?? '');
      });
      await signedIn(page, server, '/widget/home/home_SB.html');
      await page.getByRole('button', { name: new RegExp(tile) }).click();
      await expect(page.getByRole('heading', { name: tile })).toBeVisible();
      const list = page.locator('.ly-channel-row');
      await expect(list).toHaveCount(15);
      await shot(page, `channel-${detailWindow}`);
      expect(await seriousViolations(page)).toEqual([]);
      await page.mouse.wheel(0, 5000);
      // The second page must complete the list, so the test also needs the channel to hold no more
      // than 30 articles.
      await expect(list).toHaveCount(rows.length);
      await page.mouse.wheel(0, 5000);
      await expect(page.locator('.load_more')).toHaveText('— 已无更多数据  —');
      await page.mouse.wheel(0, 5000);
      // Pages 1 and 2 bring the articles, and page 3 comes back empty and sets the end marker. The
      // last scroll must not ask for a fourth.
      expect(asked).toEqual(['1', '2', '3']);
      await list.first().click();
      await page.waitForURL((url) => url.pathname === '/widget/home/templet_detail/templet_detail.html');
      // The heading is the same for both channels, even when the article was opened from "时尚翠湾".
      // The article's own title is in a separate element.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('澜屿发布');
      await expect(page.locator('.ly-article__title')).not.toBeEmpty();
      await expect(page.locator('.ly-rich img').first()).toBeVisible();
      await shot(page, `article-${detailWindow}`);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

test('the partner activity page frames the partner with a ticket and takes its name', async ({
  page,
  server,
}) => {
  await signedIn(page, server, '/widget/home/love/love.html');
  await page.getByRole('button', { name: '澜屿青年汇 · 近期活动' }).click();
  await page.waitForURL((url) => url.pathname === '/widget/home/homeBottomActive/index.html');
  const frame = page.locator('iframe');
  // Checks that a ticket parameter is passed to the partner's address; its value differs from run
  // to run, so it is not compared.
  await expect(frame).toHaveAttribute('src', /\/partner-demo\/activity\.html\?auth_ticket=/);
  await expect(page.frameLocator('iframe').getByRole('heading')).toContainText('澜屿青年汇');
  await expect(page.frameLocator('iframe').locator('.lead')).toContainText('你好');
  // This heading is on the outer page, outside the frame, and must have taken over the partner's
  // name.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('澜屿青年汇');
  await shot(page, 'partner-activity');
});

test('我的活动 in the personal centre lists the user’s sign-ups and opens one as "已报名"', async ({
  page,
  server,
}) => {
  const title = `我的报名 ${Date.now()}`;
  const id = await addMeetup(server, { title });
  const user = await signedIn(page, server, '/widget/home/personal/personal.html');
  // Signs up through the gateway instead of the form, which another test covers. The session goes
  // in the headers, so the user must be signed in first.
  const reply = await page.request.post('/api-Activity.aspx', {
    form: {
      method: 'SignUp',
      id,
      name: '王五',
      gender: 'male',
      phone: '13912345678',
      enterpriseName: '澜屿科技',
    },
    headers: { token: user.token, sessionid: user.sessionId },
  });
  // Refusals are told by the code in the body, so this stops the test here if the sign-up failed,
  // before it looks for a missing row.
  expect((await reply.json()).code).toBe('200');
  await page.getByRole('button', { name: /我的活动/ }).click();
  await page.waitForURL((url) => url.pathname === '/widget/home/love/my_signups.html');
  // The user is new and has signed up once, so exactly one entry may appear, whatever other
  // meet-ups exist.
  await expect(page.locator('.ly-meetup')).toHaveCount(1);
  await expect(page.locator('.ly-meetup')).toContainText(title);
  await shot(page, 'my-sign-ups');
  expect(await seriousViolations(page)).toEqual([]);
  await page.locator('.ly-meetup').click();
  await page.waitForURL((url) => url.pathname === DETAIL);
  await expect(page.locator('#signup')).toHaveText('已报名');
});
