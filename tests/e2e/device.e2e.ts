/*
 * Drives small fixture pages under several user agents and viewport sizes to pin down device
 * behaviour: the classes that pad the header and footer, keeping a focused field visible after a
 * resize, and the edge swipe that goes back. User agent and viewport are set per describe block,
 * so they are in place before a page opens. The swipe tests first build a history of two pages,
 * then send touches over a CDP session and judge by the title and by the transforms the page
 * recorded.
 */
import type { CDPSession, Page } from '@playwright/test';
import { FIXTURE_PREFIX } from '../../server/src/http/mounts.ts';
import { ANDROID_UA, expect, IPHONE_UA, openPage, test } from './fixtures.ts';
import { swipe } from './support/touch.ts';

const PAGES = `${FIXTURE_PREFIX}device`;
/**
 * Still contains the iPhone string, so its 900 px row below shows that the messaging app's marker
 * outweighs both platform and height.
 */
const WECHAT_UA = `${IPHONE_UA} MicroMessenger/8.0.40`;

const classesOf = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) => elements.map((element) => element.className));

test.describe('insets under the status bar', () => {
  // The two iPhone rows sit on either side of the height limit: 800 px still gets `iostop`, 801 px
  // gets `iosxtop` and a footer class as well.
  for (const [device, userAgent, height, header, footer] of [
    ['an iPhone 800 px tall', IPHONE_UA, 800, 'header iostop', 'footer'],
    ['an iPhone 801 px tall', IPHONE_UA, 801, 'header iosxtop', 'footer iosxbottom'],
    ['Android', ANDROID_UA, 900, 'header', 'footer'],
    ['the messaging app on an iPhone', WECHAT_UA, 900, 'header', 'footer'],
  ] as const) {
    test.describe(device, () => {
      test.use({ userAgent, viewport: { width: 375, height } });

      test('gets its header and footer classes', async ({ page }) => {
        await openPage(page, `${PAGES}/frame.html`);
        expect(await classesOf(page, '#header')).toEqual([header]);
        // `slice(7)` drops "header " with its space: "header iosxtop" gives "iosxtop". A bare
        // "header" gives an empty string, which finds no entry in the inset table below and falls
        // back to 0px.
        expect(await classesOf(page, '#org_img')).toEqual([header === 'header' ? '' : header.slice(7)]);
        expect(await classesOf(page, '.footer')).toEqual([footer]);
        const inset = { iostop: '20px', iosxtop: '40px' }[header.slice(7)] ?? '0px';
        await expect(page.locator('#header')).toHaveCSS('padding-top', inset);
      });
    });
  }

  test.describe('the messaging app', () => {
    test.use({ userAgent: WECHAT_UA });

    test('loses the back controls', async ({ page }) => {
      await openPage(page, `${PAGES}/frame.html`);
      await expect(page.locator('.nav-btn, .cancel')).toHaveCount(0);
    });
  });
});

test.describe('the keyboard', () => {
  test.use({ userAgent: ANDROID_UA, viewport: { width: 375, height: 812 } });

  test('a resize keeps the focused field in view', async ({ page }) => {
    await openPage(page, `${PAGES}/keyboard.html`);
    const field = page.locator('#field');
    await field.evaluate((input) => {
      // Focusing without scrolling, then scrolling away, puts the field out of view, so its return
      // can be put down to the resize.
      (input as HTMLInputElement).focus({ preventScroll: true });
      window.scrollTo(0, 1500);
    });
    await expect(field).not.toBeInViewport();
    await page.setViewportSize({ width: 375, height: 420 });
    await expect(field).toBeInViewport();
  });
});

const shifts = (page: Page) => page.evaluate(() => (window as unknown as { shifts: string[] }).shifts);

test.describe('swipe right from the left edge', () => {
  test.use({ userAgent: IPHONE_UA });

  async function openSecond(page: Page): Promise<CDPSession> {
    await openPage(page, `${PAGES}/first.html`);
    // In a task of its own, so the navigation cannot destroy the context the evaluation answers from.
    await page.evaluate(() => {
      const w = window as unknown as { OpenWin(n: string, a: string): void };
      setTimeout(() => w.OpenWin('b', 'second.html'));
    });
    await expect(page).toHaveTitle('second');
    // The title can be there before the page's scripts have run; a swipe sent before `ShellBridge`
    // exists could go unheard.
    await page.waitForFunction(() => 'ShellBridge' in window);
    return page.context().newCDPSession(page);
  }

  // Both limits are inclusive: a start at x = 10 and a distance of 80 px are enough. The cases
  // that stay miss by one, with 79 px or x = 11.
  for (const [swipeCase, starts, distance] of [
    ['one finger from x = 10, 80 px', [10], 80],
    ['two fingers from the edge, 80 px', [10, 60], 80],
  ] as const) {
    test(`goes back: ${swipeCase}`, async ({ page }) => {
      const cdp = await openSecond(page);
      await swipe(cdp, [...starts], distance);
      await expect(page).toHaveTitle('first');
    });
  }

  for (const [swipeCase, starts, distance, moved] of [
    ['one finger from x = 10, 79 px', [10], 79, true],
    ['one finger from x = 11, 200 px', [11], 200, false],
    ['two fingers from the edge, 40 px', [10, 60], 40, false],
  ] as const) {
    test(`stays: ${swipeCase}`, async ({ page }) => {
      const cdp = await openSecond(page);
      await swipe(cdp, [...starts], distance);
      // The slide home ends by taking the transform away; nothing else is pending after it.
      await expect.poll(() => page.evaluate(() => document.body.style.transform)).toBe('');
      await expect(page).toHaveTitle('second');
      const seen = await shifts(page);
      // A zero shift does not count as movement, so a page that merely resets itself still passes
      // as unmoved.
      expect(seen.some((shift) => shift.startsWith('translateX(') && shift !== 'translateX(0px)')).toBe(
        moved,
      );
      // The page follows the finger one to one: a 79 px drag must have reached translateX(79px)
      // before sliding home.
      if (moved) expect(seen).toContain(`translateX(${distance}px)`);
    });
  }

  test('a home screen does not swipe back', async ({ page }) => {
    await openPage(page, `${PAGES}/first.html`);
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, [5], 150);
    expect(await shifts(page)).toEqual([]);
  });
});
