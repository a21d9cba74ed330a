// The login, salary-binding and personal-centre gates, signed out and signed in.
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
const SIGNED_OUT = '未登录或登录超时，请重新登录！';
const OPENED_KEYS = ['LastPageName', 'InlayPageURLJsName', 'pagename'] as const;

const entry = (page: Page, title: string) => page.locator('#topNav').getByRole('button', { name: title });

test.describe('signed out', () => {
  // Both entries stand behind the same login gate, so they share the question, the target and the
  // stored keys.
  for (const title of ['法律资讯', '薪资查询']) {
    test(`${title} asks to sign in and writes gotoPage only after "确定"`, async ({ page }) => {
      await openWithoutAdvert(page);
      await entry(page, title).click();
      await expect(page.getByRole('alertdialog')).toContainText(SIGNED_OUT);
      // While the question is open nothing may be stored yet, so dismissing it cannot leave a
      // return page behind.
      expect(await plainStore(page, ['gotoPage', 'gotoPageType'])).toEqual({
        gotoPage: null,
        gotoPageType: null,
      });
      await page.getByRole('button', { name: '确定' }).click();
      // The empty query sets this route apart from the personal-centre button, which adds a t
      // parameter to the same page.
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
    // The key is written before the scripts of each page opened here, so the advert is also
    // skipped when the launch screen is reached by OpenWin and not by its address.
    await presetStore(page, { PersonalJump: 'PersonalBack' });
    // Starting on another page puts an entry in the history ahead of the launch screen, which the
    // way back at the end relies on.
    await page.goto('/widget/HRclub/hr_club_index.html');
    // The page defines OpenWin from its own scripts, so calling it earlier could fail.
    await page.waitForFunction(() => 'OpenWin' in window);
    await page.evaluate(() =>
      (window as unknown as { OpenWin(n: string, a: string): void }).OpenWin(
        'home_bigSB',
        '../home/home_bigSB.html',
      ),
    );
    await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
    // Recording begins once the launch screen is up, so the list holds only what follows the tap.
    // Frames inside the page are ignored.
    const shown: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame !== page.mainFrame()) return;
      const path = new URL(frame.url()).pathname;
      // A page's runtime notes its place in the history within the same document.
      if (shown.at(-1) !== path) shown.push(path);
    });
    await entry(page, '法律资讯').click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForURL((url) => url.pathname === LOGIN);
    // Waiting for the network to fall quiet gives a late second navigation time to show. The exact
    // list then rules out that another page appeared before or after the login page.
    await page.waitForLoadState('networkidle');
    expect(shown).toEqual([LOGIN]);
    // The launch screen closed itself: the login page took its place in the history.
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === '/widget/HRclub/hr_club_index.html');
  });

  test('the personal-centre button leads to the login page with a fresh query', async ({ page }) => {
    await openWithoutAdvert(page);
    await page.getByRole('button', { name: '个人中心' }).click();
    // The number after "t=" differs from one tap to the next, so only its form is checked: zero, a
    // point and digits.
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

  // Without a mobile number the session belongs to a new user, for whom no salary record is bound.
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
    // The expected list is made from the same keys, so a key added to EMPLOYEE_KEYS is checked
    // here without further change.
    expect(Object.values(employeeKeys)).toEqual(EMPLOYEE_KEYS.map(() => null));
  });

  test('薪资查询 with a bound employee stores the record and opens salary_list', async ({ page }) => {
    // The number comes from the server's own salary data, so the test keeps matching the bound
    // record if that data changes.
    await openSignedIn(page, BOUND_DEMO_MOBILE);
    await entry(page, '薪资查询').click();
    await expect(page).toHaveURL((url) => url.pathname === INLAY);
    expect(await plainStore(page, OPENED_KEYS)).toEqual({
      LastPageName: 'salary_list',
      InlayPageURLJsName: 'salary_list',
      pagename: 'salary_list',
    });
    const stored = await plainStore(page, EMPLOYEE_KEYS);
    // When the key is missing, the fallback parses to null and the next line fails on it, so the
    // test cannot pass without a stored record.
    const employee = JSON.parse(stored.employee ?? 'null') as Record<string, string>;
    expect(employee.phone).toBe(BOUND_DEMO_MOBILE);
    // The stored record serves as the reference: the other four keys must repeat its fields. Note
    // that userName is taken from the field called name.
    expect(stored).toEqual({
      employee: stored.employee,
      companyName: employee.companyName,
      idNumber: employee.idNumber,
      phone: employee.phone,
      userName: employee.name,
    });
  });

  test.describe('when the binding check gets no reply', () => {
    test.use({ allowedConsoleErrors: [/ERR_FAILED/] });

    test('薪资查询 says so and opens nothing', async ({ page }) => {
      await openSignedIn(page);
      // The route is blocked after the sign-in and before the tap, so the session is whole and
      // just the binding check goes unanswered.
      await page.route('**/api-cci/salary/employees/isBindSalaryEmployee', (route) => route.abort());
      await entry(page, '薪资查询').click();
      await expect(page.getByRole('alertdialog')).toHaveText('服务器连接错误确定');
      await page.getByRole('button', { name: '确定' }).click();
      // Comparing the path alone leaves any query out of account.
      await expect(page).toHaveURL((url) => url.pathname === HOME);
    });
  });

  test('法律资讯 opens legal_index at once', async ({ page }) => {
    await openSignedIn(page);
    // No dialog is answered between the tap and the new page, so a gate that still asked would
    // fail the test here.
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
    // Signed out, the same button leads to the login page; with the stored credentials it goes
    // straight through.
    await expect(page).toHaveURL((url) => url.pathname === '/widget/home/personal/personal.html');
    expect(await plainStore(page, ['LastPageName'])).toEqual({ LastPageName: 'personal' });
  });
});
