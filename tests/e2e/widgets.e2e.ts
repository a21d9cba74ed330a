/*
 * Exercises the app's shared widgets on small fixture pages, each test opening the page it needs.
 * Calls go through run, which executes a function against the page's window, while taps and
 * choices go through Playwright locators. The events array on the window is the shared record:
 * callbacks and page operations push to it, and the tests compare its content and order.
 */
import type { Page } from '@playwright/test';
import { FIXTURE_PREFIX } from '../../server/src/http/mounts.ts';
import { expect, IPHONE_UA, openPage, test } from './fixtures.ts';

const PAGES = `${FIXTURE_PREFIX}widgets`;

type Widgets = {
  alert(text: string, callback?: () => void): void;
  loading(): void;
  hideLoading(): void;
  oktoast2(text: string): void;
  noData(container: string, text?: string): void;
  events: string[];
};

/**
 * Sends the function as source text and calls it in the page with window as w. The body therefore
 * cannot use variables or imports of the test, only w, page globals and its own literals. The
 * built function returns nothing, so results have to be read separately, as events does.
 */
const run = (page: Page, body: (w: Widgets) => void) =>
  page.evaluate((source: string) => new Function('w', `(${source})(w)`)(window), body.toString());
const events = (page: Page) => page.evaluate(() => (window as unknown as Widgets).events);

test.use({ userAgent: IPHONE_UA });

test.describe('the modal alert', () => {
  test('does not block, shows markup as text and runs both callbacks on one press', async ({ page }) => {
    await openPage(page, `${PAGES}/gallery.html`);
    await run(page, (w) => {
      // The second alert takes over the text while the first callback stays queued. One press must
      // then run f before g, and the entry pushed between the calls comes first because alert
      // returns at once.
      w.alert('<b>第一条</b>', () => w.events.push('f'));
      w.events.push('after alert');
      w.alert('<b>第二条</b>', () => w.events.push('g'));
    });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveText(/<b>第二条<\/b>/);
    expect(await events(page)).toEqual(['after alert']);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    expect(await events(page)).toEqual(['after alert', 'f', 'g']);
  });

  test('is one dialog on a page with several view containers', async ({ page }) => {
    await openPage(page, `${PAGES}/containers.html`);
    await run(page, (w) => w.alert('一次'));
    // The class matches all four elements, hidden ones included, while a role locator skips hidden
    // elements. Four and one together mean that a single dialog is exposed to the user.
    await expect(page.locator('.ly-alert')).toHaveCount(4);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('replaces the page host alert, and shows nothing before alertCeng', async ({ page }) => {
    const native: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it, so a native alert must be
    // dismissed here or the page would hang and the test could not report it.
    page.on('dialog', (dialog) => {
      native.push(dialog.message());
      void dialog.dismiss();
    });
    await openPage(page, `${PAGES}/bare.html`);
    await page.evaluate(() => window.alert('无处显示'));
    await expect(page.locator('.ly-alert')).toHaveCount(0);
    expect(native).toEqual([]);
  });
});

test.describe('the loading toast', () => {
  test('appears, offers its close control on a tap and closes', async ({ page }) => {
    await openPage(page, `${PAGES}/gallery.html`);
    await run(page, (w) => w.loading());
    const toast = page.getByRole('status').filter({ hasText: '数据加载中' });
    await expect(toast).toBeVisible();
    const close = page.getByRole('button', { name: '关闭' });
    await expect(close).toBeHidden();
    await toast.click();
    await close.click();
    await expect(toast).toBeHidden();
    await expect(close).toBeHidden();
  });

  test('hides on hideLoading', async ({ page }) => {
    await openPage(page, `${PAGES}/gallery.html`);
    await run(page, (w) => w.loading());
    await expect(page.getByText('数据加载中')).toBeVisible();
    await run(page, (w) => w.hideLoading());
    await expect(page.getByText('数据加载中')).toBeHidden();
  });
});

test.describe('the photo-source sheet', () => {
  test('opens, runs the page operations, stays open and closes on 取消', async ({ page }) => {
    await openPage(page, `${PAGES}/gallery.html`);
    const camera = page.getByRole('button', { name: '拍照上传' });
    await expect(camera).toBeHidden();
    await page.locator('#showIOSActionSheet').click();
    await camera.click();
    await page.getByRole('button', { name: '本地上传' }).click();
    expect(await events(page)).toEqual(['openCamera', 'openImage']);
    await expect(camera).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(camera).toBeHidden();
  });
});

test.describe('the small widgets', () => {
  test('ring, selection line, tab bar, warning toast and no-data line', async ({ page }) => {
    await openPage(page, `${PAGES}/gallery.html`);
    await expect(page.locator('#pie')).toHaveText('75%');
    await page.locator('#sel select').selectOption('2');
    await expect(page.locator('#sel span')).toHaveText('护照');
    await expect(page.locator('.footer [aria-current="page"]')).toHaveText('人才直通车');
    await run(page, (w) => w.oktoast2('请输入手机号'));
    await expect(page.getByText('请输入手机号')).toBeVisible();
    // The toast has to go without any action. Text locators also match hidden elements, so a count
    // of 0 means it left the document.
    await expect(page.getByText('请输入手机号')).toHaveCount(0);
    await run(page, (w) => w.noData('#list'));
    await expect(page.locator('#list')).toHaveText('暂无数据');
  });
});

test.describe('a wide desktop screen', () => {
  // Overrides the screen and touch settings only; the iPhone user agent set for the whole file
  // still applies.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('shows the app in a centred phone-width column', async ({ page }) => {
    await openPage(page, `${PAGES}/gallery.html`);
    const box = await page.locator('body').boundingBox();
    // Centred means equal margins: (1280 - 480) / 2 = 400.
    expect(box).toMatchObject({ x: 400, width: 480 });
  });
});
