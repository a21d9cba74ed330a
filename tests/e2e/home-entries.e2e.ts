// The launch screen's entries: where each one leads, and the network, login, salary-binding and
// personal-centre gates in front of some of them.
import type { Page } from '@playwright/test';
import { BOUND_DEMO_MOBILE } from '../../server/src/domains/salary/salary.data.ts';
import {
  expect,
  HOME,
  openSignedIn,
  openWithoutAdvert,
  plainStore,
  presetStore,
  test,
} from './home-support.ts';

const INLAY = '/widget/OtherFun/InlayPage.html';
const LOGIN = '/widget/login.html';
const NO_NETWORK = '当前网络状态异常，无法访问该模块';
const SIGNED_OUT = '未登录或登录超时，请重新登录！';
const OPENED_KEYS = ['LastPageName', 'InlayPageURLJsName', 'pagename'] as const;

const entry = (page: Page, title: string) => page.locator('#topNav').getByRole('button', { name: title });
const moreOf = (page: Page, panel: string) => page.locator(`#${panel}`).getByRole('button', { name: '更多' });

test.describe('entries without a gate', () => {
  const cases = [
    { tap: '人力资源服务', path: INLAY, keys: ['human_index', 'human_index', 'human_index'] },
    { tap: '人才公寓', path: INLAY, keys: ['live_entrance', 'LYlive_entrance', 'live_entrance'] },
    { tap: '积分商城', path: INLAY, keys: ['jf_index', 'jf_index', 'jf_index'] },
    {
      tap: 'HR俱乐部',
      path: '/widget/HRclub/hr_club_index.html',
      keys: ['InlayPage_HRclub_Index', 'HRclub_Index', 'InlayPage_HRclub_Index'],
    },
    { tap: '更多 of activityPanel', path: INLAY, keys: ['activity_list', 'activity_list', 'activity_list'] },
    // The news list's page name is "new_list", unlike its window and script.
    { tap: '更多 of newsPanel', path: INLAY, keys: ['news_list', 'news_list', 'new_list'] },
  ];
  for (const { tap, path, keys } of cases) {
    test(`${tap} opens ${path} as ${keys[0]}`, async ({ page }) => {
      await openWithoutAdvert(page);
      const [title, panel] = tap.split(' of ') as [string, string?];
      await (panel ? moreOf(page, panel) : entry(page, title)).click();
      await expect(page).toHaveURL((url) => url.pathname === path);
      const [LastPageName, InlayPageURLJsName, pagename] = keys;
      expect(await plainStore(page, OPENED_KEYS)).toEqual({ LastPageName, InlayPageURLJsName, pagename });
    });
  }
});

test('seven of the eight top entries show, four in the first row and three in the second', async ({
  page,
}) => {
  await openWithoutAdvert(page);
  await expect(page.locator('#topNav .top-entry')).toHaveCount(8);
  await expect(entry(page, '在线招聘')).toBeHidden();
  const visible = page.locator('#topNav .top-entry:visible');
  await expect(visible).toHaveCount(7);
  const tops = await visible.evaluateAll((controls) => controls.map((c) => c.getBoundingClientRect().top));
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  expect(new Set(tops.slice(4)).size).toBe(1);
  expect(tops[4]).toBeGreaterThan(tops[0]!);
});

test.describe('offline', () => {
  // Pictures of the feeds still loading when the network goes fail in the console.
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

  for (const control of ['个人中心', 'HR俱乐部']) {
    test(`${control} says the network is down and opens nothing`, async ({ page, context }) => {
      await openWithoutAdvert(page);
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() !== 'image') sent.push(request.url());
      });
      await context.setOffline(true);
      await page.getByRole('button', { name: control }).click();
      await expect(page.getByRole('alertdialog')).toHaveText(`${NO_NETWORK}确定`);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(HOME);
      expect(sent).toEqual([]);
    });
  }
});

test.describe('signed out', () => {
  // The login page is not part of this screen; its address may not be served yet.
  test.use({ allowedConsoleErrors: [/404/] });

  for (const title of ['法律资讯', '薪资查询']) {
    test(`${title} asks to sign in and writes gotoPage only after "确定"`, async ({ page }) => {
      await openWithoutAdvert(page);
      await entry(page, title).click();
      await expect(page.getByRole('alertdialog')).toContainText(SIGNED_OUT);
      expect(await plainStore(page, ['gotoPage', 'gotoPageType'])).toEqual({
        gotoPage: null,
        gotoPageType: null,
      });
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL((url) => url.pathname === LOGIN && url.search === '');
      expect(await plainStore(page, ['gotoPage', 'gotoPageType', 'LastPageName'])).toEqual({
        gotoPage: 'home_bigSB',
        gotoPageType: '0',
        LastPageName: 'login',
      });
    });
  }

  test('the login gate reaches the login page also when the screen is not the first page', async ({
    page,
  }) => {
    await presetStore(page, { PersonalJump: 'PersonalBack' });
    await page.goto('/widget/HRclub/hr_club_index.html');
    await page.waitForFunction(() => 'OpenWin' in window);
    await page.evaluate(() =>
      (window as unknown as { OpenWin(n: string, a: string): void }).OpenWin(
        'home_bigSB',
        '../home/home_bigSB.html',
      ),
    );
    await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
    const shown: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) shown.push(new URL(frame.url()).pathname);
    });
    await entry(page, '法律资讯').click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForURL((url) => url.pathname === LOGIN);
    // Going back on top of the opening would replace the login page by the one before this screen.
    await page.waitForLoadState('networkidle');
    expect(shown).toEqual([LOGIN]);
  });

  test('the personal-centre button leads to the login page with a fresh query', async ({ page }) => {
    await openWithoutAdvert(page);
    await page.getByRole('button', { name: '个人中心' }).click();
    await expect(page).toHaveURL((url) => url.pathname === LOGIN && /^\?t=0\.\d+$/.test(url.search));
    expect(await plainStore(page, ['isGotoPersonal', 'pagename', 'LastPageName'])).toEqual({
      isGotoPersonal: 'go2grzx',
      pagename: 'login',
      LastPageName: 'login',
    });
  });
});

test.describe('signed in', () => {
  const EMPLOYEE_KEYS = ['employee', 'companyName', 'idNumber', 'phone', 'userName'] as const;

  test('薪资查询 without a bound employee opens salary_bind and writes no employee key', async ({ page }) => {
    await openSignedIn(page);
    await entry(page, '薪资查询').click();
    await expect(page).toHaveURL((url) => url.pathname === INLAY);
    expect(await plainStore(page, OPENED_KEYS)).toEqual({
      LastPageName: 'salary_bind',
      InlayPageURLJsName: 'salary_bind',
      pagename: 'salary_bind',
    });
    const employeeKeys = await plainStore(page, EMPLOYEE_KEYS);
    expect(Object.values(employeeKeys)).toEqual(EMPLOYEE_KEYS.map(() => null));
  });

  test('薪资查询 with a bound employee stores the record and opens salary_list', async ({ page }) => {
    await openSignedIn(page, BOUND_DEMO_MOBILE);
    await entry(page, '薪资查询').click();
    await expect(page).toHaveURL((url) => url.pathname === INLAY);
    expect(await plainStore(page, OPENED_KEYS)).toEqual({
      LastPageName: 'salary_list',
      InlayPageURLJsName: 'salary_list',
      pagename: 'salary_list',
    });
    const stored = await plainStore(page, EMPLOYEE_KEYS);
    const employee = JSON.parse(stored.employee ?? 'null') as Record<string, string>;
    expect(employee.phone).toBe(BOUND_DEMO_MOBILE);
    expect(stored).toEqual({
      employee: stored.employee,
      companyName: employee.companyName,
      idNumber: employee.idNumber,
      phone: employee.phone,
      userName: employee.name,
    });
  });

  test('法律资讯 opens legal_index at once', async ({ page }) => {
    await openSignedIn(page);
    await entry(page, '法律资讯').click();
    await expect(page).toHaveURL((url) => url.pathname === INLAY);
    expect(await plainStore(page, OPENED_KEYS)).toEqual({
      LastPageName: 'legal_index',
      InlayPageURLJsName: 'legal_index',
      pagename: 'legal_index',
    });
  });

  test('the personal-centre button opens the personal centre', async ({ page }) => {
    await openSignedIn(page);
    await page.getByRole('button', { name: '个人中心' }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/widget/home/personal/personal.html');
    expect(await plainStore(page, ['LastPageName'])).toEqual({ LastPageName: 'personal' });
  });
});

test('the back key asks "确认退出澜屿人才？"; "取消" closes the question and the screen stays', async ({
  page,
}) => {
  await openWithoutAdvert(page);
  const press = (keyCode: number) =>
    page.evaluate(
      (code) =>
        (window as unknown as { ShellBridge: { onKeyPressed(k: number): void } }).ShellBridge.onKeyPressed(
          code,
        ),
      keyCode,
    );
  await press(4);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await press(0);
  const dialog = page.getByRole('alertdialog', { name: '确认退出澜屿人才？' });
  await expect(dialog.getByRole('button')).toHaveText(['确定', '取消']);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await press(0);
  // A browser window the app did not open by script refuses to close: the app stays.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(HOME);
  await expect(entry(page, '人力资源服务')).toBeVisible();
});
