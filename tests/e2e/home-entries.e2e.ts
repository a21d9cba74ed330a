// The launch screen's entries: where each one leads, the layout of the top entries, the network
// guard and the back key.
import type { Page } from '@playwright/test';
import { expect, HOME, openWithoutAdvert, plainStore, test } from './home-support.ts';

const INLAY = '/widget/OtherFun/InlayPage.html';
const NO_NETWORK = '当前网络状态异常，无法访问该模块';
/**
 * The order matters: each case below lists its expected values in this same order.
 */
const OPENED_KEYS = ['LastPageName', 'InlayPageURLJsName', 'pagename'] as const;

/**
 * A name given as a string matches any part of the accessible name, so a title must not also occur
 * within another entry's name. Role queries pass over hidden controls.
 */
const entry = (page: Page, title: string) => page.locator('#topNav').getByRole('button', { name: title });
/**
 * Both feed panels have a control with this label, so the search is confined to one panel.
 */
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
  // A tap text with " of " names a control inside a panel: "更多 of newsPanel" splits into "更多" and
  // "newsPanel". Without it, as in "积分商城", the panel is undefined and the top entry is tapped.
  for (const { tap, path, keys } of cases) {
    test(`${tap} opens ${path} as ${keys[0]}`, async ({ page }) => {
      await openWithoutAdvert(page);
      const [title, panel] = tap.split(' of ') as [string, string?];
      await (panel ? moreOf(page, panel) : entry(page, title)).click();
      // The address is awaited before the store is read, so the read does not run into the
      // navigation.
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
  // The class selector counts hidden entries too, hence eight here against seven for the visible
  // ones below.
  await expect(page.locator('#topNav .top-entry')).toHaveCount(8);
  await expect(entry(page, '在线招聘')).toBeHidden();
  const visible = page.locator('#topNav .top-entry:visible');
  await expect(visible).toHaveCount(7);
  // The positions are read once without retrying, so the count of seven has to hold first.
  const tops = await visible.evaluateAll((controls) => controls.map((c) => c.getBoundingClientRect().top));
  // A set of equal numbers has size 1, so this says that the first four entries share one top
  // edge. The next line says the same of the remaining three.
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  expect(new Set(tops.slice(4)).size).toBe(1);
  expect(tops[4]).toBeGreaterThan(tops[0]!);
});

test.describe('offline', () => {
  // Pictures of the feeds still loading when the network goes fail in the console.
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

  // One control from outside the top entries and one from among them, both expected to meet the
  // same guard.
  for (const control of ['个人中心', 'HR俱乐部']) {
    test(`${control} says the network is down and opens nothing`, async ({ page, context }) => {
      await openWithoutAdvert(page);
      // Collecting starts once the screen is up, so its own loading is not counted. Pictures are
      // left out because the feeds may still be fetching them.
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() !== 'image') sent.push(request.url());
      });
      // The network goes only now, since the page itself has to load first.
      await context.setOffline(true);
      await page.getByRole('button', { name: control }).click();
      // The dialog's text runs straight on into its button's label, so "确定" is part of the
      // expected string.
      await expect(page.getByRole('alertdialog')).toHaveText(`${NO_NETWORK}确定`);
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(HOME);
      expect(sent).toEqual([]);
    });
  }
});

test('the back key asks "确认退出澜屿人才？"; "取消" closes the question and the screen stays', async ({
  page,
}) => {
  await openWithoutAdvert(page);
  // Calls the key handler on the page's ShellBridge directly, as a browser has no such key to
  // press. Of the two codes used here, 4 brings up no dialog and 0 asks the question.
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
  // A second press must ask again, which shows that "取消" left the handler ready for use. The same
  // locator finds the new dialog because locators are looked up afresh on each use.
  await press(0);
  // A browser window the app did not open by script refuses to close: the app stays.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(HOME);
  await expect(entry(page, '人力资源服务')).toBeVisible();
});
