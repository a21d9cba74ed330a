// The hub logic and style sheets: the page host's verified copies, the shipped ones when those
// cannot be had, and the start-up's device-dependent steps on iPhone and Android.
import type { Request } from '@playwright/test';
import { ANDROID_UA, IPHONE_UA } from './fixtures.ts';
import { expect, HOME, openWithoutAdvert, storeValue, test } from './home-support.ts';

/**
 * Paths below /pagehost/. They serve both as the list of expected downloads and as the pattern for
 * the changed replies, so a file added here is covered by both.
 */
const HOSTED = ['AppSource/js/homeAuditControl.js', 'AppCss/home_bigSB.css', 'AppCss/iconfont.css'];
const REVIEW_GATE = '/service/DoAppNeedUpdate.aspx';

test("the page host's verified hub logic and style sheets are the ones in use", async ({ page }) => {
  const fetched: string[] = [];
  // This event fires only for requests that completed; a failed one raises a different event and
  // so would not count as fetched.
  page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
  await openWithoutAdvert(page);
  await expect(page.locator('html')).toHaveAttribute('data-hub', 'hosted');
  // Other requests and any order are accepted, as long as each hosted path is among them.
  expect(fetched).toEqual(expect.arrayContaining(HOSTED.map((path) => `/pagehost/${path}`)));
  // The shipped sheets are put in as style elements with this attribute, as the cases below show,
  // so none may be present while the hosted ones are in use.
  await expect(page.locator('style[data-sheet]')).toHaveCount(0);
});

test.describe('when the hosted copies cannot be used, the shipped ones give a working screen', () => {
  // The browser reports a refused integrity check and an aborted fetch as console errors.
  test.use({ allowedConsoleErrors: [/integrity|digest|ERR_FAILED/i] });

  // Only intercepted replies can make the real page host serve changed bytes or nothing.
  const cases = [
    {
      name: 'the hub logic and sheets fail their check',
      intercept: `**/pagehost/{${HOSTED.join(',')}}*`,
      reply: 'tampered',
    },
    { name: 'the page host is unreachable', intercept: '**/pagehost/**', reply: 'none' },
    { name: 'the page host does not answer', intercept: '**/pagehost/**', reply: 'never' },
  ] as const;
  for (const { name, intercept, reply } of cases) {
    test(name, async ({ page }) => {
      // The route is set before the page opens because the hosted files are requested during the
      // start-up.
      await page.route(intercept, async (route) => {
        if (reply === 'none') return route.abort();
        // A promise that never settles leaves the request hanging, so the page has to give up by
        // itself. An abort, by contrast, reports the failure at once.
        if (reply === 'never') return new Promise(() => undefined);
        const response = await route.fetch();
        // A trailing comment is valid in both JavaScript and CSS. The file would still work, so it
        // is the integrity check alone that can turn it down.
        return route.fulfill({ response, body: `${await response.text()}\n/* changed */` });
      });
      await page.goto(HOME);
      // A page host that never answers is given up after 4 s, which a loaded machine stretches.
      await expect(page.locator('html')).toHaveAttribute('data-hub', 'bundled', { timeout: 15_000 });
      // One for each of the two style sheets in HOSTED; the third path there is the script.
      await expect(page.locator('style[data-sheet]')).toHaveCount(2);
      await expect(page.getByRole('button', { name: /跳过广告/ })).toBeVisible();
      // The advert is left on in these cases, so tapping it away already exercises the shipped
      // logic.
      await page.getByRole('button', { name: /跳过广告/ }).click();
      await expect(page.locator('.top-entry:visible')).toHaveCount(7);
      await expect(page.locator('.news-row').first()).toBeVisible();
      // A computed size tells whether the styles apply, which the presence of the style elements
      // alone does not.
      await expect(page.locator('.top-entry__icon').first()).toHaveCSS('width', '46px');
      await page.getByRole('button', { name: '人力资源服务' }).click();
      await expect(page).toHaveURL((url) => url.pathname === '/widget/OtherFun/InlayPage.html');
    });
  }
});

/**
 * The two systems differ in the review request and in the overscroll setting, while the header's
 * padding is the same for both.
 */
const systems = [
  { system: 'iPhone', userAgent: IPHONE_UA, reviewRequests: 1, headerTop: '40px', noBounce: true },
  { system: 'Android', userAgent: ANDROID_UA, reviewRequests: 0, headerTop: '40px', noBounce: false },
];
for (const { system, userAgent, reviewRequests, headerTop, noBounce } of systems) {
  test.describe(`on ${system}`, () => {
    // The user agent belongs to the browser context, so it is set for the whole group before its
    // page is created.
    test.use({ userAgent });

    test(`the review gate sends ${reviewRequests} request(s); the header clears the status bar`, async ({
      page,
    }) => {
      const review: Request[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === REVIEW_GATE) review.push(request);
      });
      // The wait begins before the navigation and is awaited after it; begun later, it could miss
      // a request already sent.
      const advertAsked = page.waitForRequest('**/api-cci/app/boot/ad/listAll');
      await page.goto(HOME);
      // The gate runs at step 2, the advert request goes out at step 8.
      await advertAsked;
      expect(review).toHaveLength(reviewRequests);
      // On Android the list is empty and the loop checks nothing; the count above is the whole
      // test of the gate there.
      for (const request of review) {
        expect(request.method()).toBe('POST');
        expect(new URL(request.url()).search).toBe('?method=CheckIOSAudit');
        expect(request.postData()).toBe('localVersion=1.0.0.1');
        const headers = await request.allHeaders();
        // Each header has its own check on purpose. One negated list with both names would already
        // pass when just one of them was absent.
        expect(Object.keys(headers)).not.toEqual(expect.arrayContaining(['token']));
        expect(Object.keys(headers)).not.toEqual(expect.arrayContaining(['sessionid']));
      }
      // The version is stored on both systems, also on Android where no review request carries it.
      expect(await storeValue(page, 'localVersion')).toBe('1.0.0.1');
      await expect(page.locator('#header')).toHaveCSS('padding-top', headerTop);
      // "none" stops the page from bouncing at its ends, and "auto" is the browser's default, so
      // on Android the start-up must leave the style alone.
      await expect(page.locator('html')).toHaveCSS('overscroll-behavior-y', noBounce ? 'none' : 'auto');
    });
  });
}
