// The start-up advert: countdown on a fake clock, the skip control, the one-shot skip after a sign-in
// and a failed list.
import type { Page, Request } from '@playwright/test';
import { expect, HOME, presetStore, type SetRows, storeValue, test } from './home-support.ts';

const ADVERT_ROUTE = '/api-cci/app/boot/ad/listAll';

const oneAdvert = (setRows: SetRows) =>
  setRows('adverts', [
    {
      id: 'ad-1',
      ad_name: '人才活动周',
      img_url: '/media/adverts/talent-bay.svg',
      ad_type: 0,
      ad_url: 'activity_list',
      level: 2,
      position: 0,
    },
  ]);

// The page runs on a paused fake clock from its first script, so every timer waits for the test.
async function openOnPausedClock(page: Page): Promise<void> {
  // The clock of the blank page runs between the two calls; pausing a second on leaves room for a busy machine.
  await page.clock.install({ time: new Date('2026-03-02T09:00:00+08:00') });
  await page.clock.pauseAt(new Date('2026-03-02T09:00:01+08:00'));
  await page.goto(HOME);
}

const advertRequests = (page: Page): Request[] => {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === ADVERT_ROUTE) sent.push(request);
  });
  return sent;
};

test('the countdown reads 3, 2, 1 and the advert closes four seconds after the reply', async ({
  page,
  setRows,
}) => {
  await oneAdvert(setRows);
  await openOnPausedClock(page);
  const layer = page.locator('#advert');
  const skip = page.getByRole('button', { name: /跳过广告/ });
  await expect(skip).toHaveText('3跳过广告');
  // On an iPhone taller than 800 px the control sits 60 px down, clear of the status bar.
  await expect(skip).toHaveCSS('top', '60px');
  await expect(page.locator('#advertPicture')).toHaveAttribute('src', '/media/adverts/talent-bay.svg');
  // [ms to advance, what the skip control then reads]
  const steps: [number, string][] = [
    [1999, '3跳过广告'],
    [1, '2跳过广告'],
    [1000, '1跳过广告'],
    [999, '1跳过广告'],
  ];
  for (const [ms, text] of steps) {
    await page.clock.runFor(ms);
    await expect(skip).toHaveText(text);
    await expect(layer).toBeVisible();
  }
  await page.clock.runFor(1);
  await expect(skip).toBeHidden();
  await expect(layer).toHaveClass(/is-fading/);
  await page.clock.runFor(500);
  await expect(layer).toBeHidden();
});

test('the skip control hides the advert at once; the countdown then changes nothing visible', async ({
  page,
  setRows,
}) => {
  await oneAdvert(setRows);
  await openOnPausedClock(page);
  const skip = page.getByRole('button', { name: /跳过广告/ });
  await expect(skip).toHaveText('3跳过广告');
  await skip.click();
  await expect(page.locator('#advert')).toBeHidden();
  await expect(skip).toBeHidden();
  await page.clock.runFor(6000);
  await expect(page.locator('#advert')).toBeHidden();
  await expect(skip).toBeHidden();
  await expect(page).toHaveURL(HOME);
});

test('"PersonalBack" skips the advert once without a request; the next load shows it again', async ({
  page,
}) => {
  const sent = advertRequests(page);
  await page.addInitScript(() => {
    // Only the first load follows a sign-in.
    if (!sessionStorage.getItem('signedIn')) localStorage.setItem('PersonalJump', 'PersonalBack');
    sessionStorage.setItem('signedIn', '1');
  });
  await page.goto(HOME);
  await expect(page.locator('#advert')).toBeHidden();
  await expect(page.locator('.news-row').first()).toBeVisible();
  expect(sent).toHaveLength(0);
  expect(await storeValue(page, 'PersonalJump')).toBe('Index');

  await page.reload();
  await expect.poll(() => sent.length).toBe(1);
  await expect(page.getByRole('button', { name: /跳过广告/ })).toBeVisible();
});

test('a tap on the advert opens its module link: kind 0, depth 2', async ({ page, setRows }) => {
  await oneAdvert(setRows);
  await page.goto(HOME);
  await expect(page.getByRole('button', { name: /跳过广告/ })).toBeVisible();
  await page.locator('#advert').click();
  await expect(page).toHaveURL(/\/widget\/OtherFun\/L2\/InlayPage\.html$/);
  expect(await storeValue(page, 'LastPageName')).toBe('InlayPage_OtherPage_activity_list');
  expect(await storeValue(page, 'InlayPageURLJsName')).toBe('activity_list');
});

test.describe('when the advert list cannot be had', () => {
  test.use({ allowedConsoleErrors: [/ERR_FAILED|Failed to load resource/] });

  test('its message shows at once and the layer goes 5000 ms later', async ({ page }) => {
    // The real service always answers this route; only an intercepted request can fail it.
    await page.route(`**${ADVERT_ROUTE}`, (route) => route.abort());
    await openOnPausedClock(page);
    // No reply came: the user reads the request layer's text, not the address that failed.
    await expect(page.getByRole('alertdialog')).toHaveText('服务器连接错误确定');
    await page.getByRole('button', { name: '确定' }).click();
    await page.clock.runFor(4999);
    await expect(page.locator('#advert')).toBeVisible();
    await page.clock.runFor(501);
    await expect(page.locator('#advert')).toBeHidden();
  });
});

test('an empty advert list uncovers the screen at once', async ({ page, setRows }) => {
  await setRows('adverts', []);
  await presetStore(page, { PersonalJump: 'Index' });
  await openOnPausedClock(page);
  await expect(page.locator('.top-entry').first()).toBeVisible();
  await expect(page.locator('#advert')).toBeHidden();
  await expect(page.getByRole('button', { name: /跳过广告/ })).toBeHidden();
});
