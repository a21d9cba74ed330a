/*
 * Checks where a page gets its service addresses and `api_sign_key`: from a JSON element in its
 * own HTML, else from a settings document it requests, else as empty strings. The tests rewrite
 * the HTML on its way to the browser, open a page and read the resulting globals from `window`. A
 * request counter shows which source was used. Counter and routes have to be in place before the
 * page opens, since the settings are read as it starts.
 */
import type { Page } from '@playwright/test';
import { expect, openPage, test } from './fixtures.ts';

const IFRAME_PAGE = '/widget/OtherFun/iframePage.html';
const SETTINGS_JSON = '/widget/core/settings.json';
/**
 * `[^<]*` stops at the next `<`, so the match cannot run past the element's own closing tag. The
 * attributes must appear in exactly this order, otherwise nothing is replaced and the page keeps
 * its settings.
 */
const SETTINGS_ELEMENT = /<script type="application\/json" id="lanyu-settings">[^<]*<\/script>/;

/** Counts the page's requests for the settings document. */
function settingsRequests(page: Page): { count: number } {
  // An object rather than a number, because the listener goes on counting after the function has
  // returned and the caller reads `count` later.
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === SETTINGS_JSON) seen.count += 1;
  });
  return seen;
}

/** Serves the app's pages with their settings element replaced by `element`. */
async function replaceSettingsElement(page: Page, element: string): Promise<void> {
  await page.route('**/widget/**/*.html', async (route) => {
    // The real response is fetched and passed on, so status and headers stay as the server sent
    // them and only the body differs.
    const response = await route.fetch();
    const body = (await response.text()).replace(SETTINGS_ELEMENT, element);
    await route.fulfill({ response, body });
  });
}

const installed = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, string>;
    return { serviceURL: w.serviceURL, apiURL: w.apiURL, pageURL: w.pageURL, api_sign_key: w.api_sign_key };
  });

test.describe('the settings a page starts with', () => {
  test('are read from the page, without asking the service for them', async ({ page, server }) => {
    const asked = settingsRequests(page);
    for (const path of ['/widget/home/home_bigSB.html', IFRAME_PAGE]) {
      await openPage(page, path);
      expect(await installed(page)).toEqual({
        serviceURL: `${server.url}/service/`,
        apiURL: `${server.url}/api-`,
        pageURL: `${server.url}/pagehost/`,
        api_sign_key: expect.stringMatching(/^[A-Za-z0-9]{64}$/),
      });
    }
    // The frame shows that the page has got past its start, so a request for the settings made on
    // the way would already be counted.
    await expect(page.locator('.web-view__frame')).toBeAttached();
    expect(asked.count).toBe(0);
  });

  for (const { name, element } of [
    { name: 'missing', element: '' },
    {
      name: 'broken',
      element: '<script type="application/json" id="lanyu-settings">{"serviceURL": </script>',
    },
  ]) {
    test(`${name} in the page, are read from the settings document instead`, async ({ page, server }) => {
      const asked = settingsRequests(page);
      await replaceSettingsElement(page, element);
      await openPage(page, IFRAME_PAGE);
      expect(await installed(page)).toMatchObject({ serviceURL: `${server.url}/service/` });
      await expect(page.getByRole('heading', { name: '智行澜屿' })).toBeVisible();
      // Exactly one request: zero would mean the replaced element was still used, and two that the
      // document was fetched again.
      expect(asked.count).toBe(1);
    });
  }

  test.describe('when neither the page nor the service has them', () => {
    // The `^` binds only to the first alternative; the status text may stand anywhere in a
    // message.
    test.use({ allowedConsoleErrors: [/^settings unavailable|status of 503/] });

    test('the page still starts and shows itself', async ({ page }) => {
      await replaceSettingsElement(page, '');
      await page.route(`**${SETTINGS_JSON}`, (route) => route.fulfill({ status: 503, body: '' }));
      await openPage(page, IFRAME_PAGE);
      await expect(page.getByRole('heading', { name: '智行澜屿' })).toBeVisible();
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      // Empty strings, not undefined: the globals are expected to exist even when no source could
      // fill them.
      expect(await installed(page)).toEqual({ serviceURL: '', apiURL: '', pageURL: '', api_sign_key: '' });
    });
  });
});
