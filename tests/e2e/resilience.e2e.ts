// No blank pages: a page whose credential store or hosted script cannot be had still starts, signed
// out, or shows its header with the load failure and a retry.
import type { Page } from '@playwright/test';
import { findChromium } from '../../scripts/chromium-path.ts';
import { expect, test } from './fixtures.ts';

const LAUNCH = '/widget/home/home_bigSB.html';
const SHELL = '/widget/HRclub/hr_club_index.html';
/**
 * The trailing `*` lets the pattern match when the script's address carries a suffix, such as a
 * query string.
 */
const SHELL_SCRIPT = '**/pagehost/AppScripts/HRclub_Index.js*';
const FAILURE = '加载失败，请检查网络后重试';
// Failed loads are reported by the browser itself.
const FAILED_LOADS = [/Failed to load resource/];

/**
 * These globals exist on the page's `window`, not in the test process, so they can be called only
 * inside `evaluate` callbacks. The casts to this type check nothing at run time, so each member
 * must be spelled exactly as the page spells it.
 */
type Runtime = {
  isLogin(out: () => void, signedIn: () => void): void;
  signInLimitText(): string;
  setLocalStorage(key: string, value: string): void;
  getLocalStorge(key: string): string;
  OpenWin(name: string, address: string): void;
};

/** Which branch `isLogin` takes on the page. */
const signedIn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) =>
        (window as unknown as Runtime).isLogin(
          () => resolve('out'),
          () => resolve('in'),
        ),
      ),
  );
const limitText = (page: Page) => page.evaluate(() => (window as unknown as Runtime).signInLimitText());

/**
 * Waits for the attribute to exist and then reads it once, so a slow start is not taken for a
 * missing value. The wait is for presence, not for a certain value, which leaves the comparison
 * with `ran` or `refused` to the caller. Without `timeout` the configured default for expectations
 * applies.
 */
async function outcome(page: Page, timeout?: number): Promise<string | null> {
  await expect(page.locator('html[data-hosted-script]')).toBeAttached({ timeout });
  return page.locator('html').getAttribute('data-hosted-script');
}

test.describe('a credential store that cannot be opened', () => {
  // Each `refuse` is sent to the browser as source text and runs there, so it must be
  // self-contained. A variable or helper of this module would be undefined when it runs, which is
  // why the exception is spelled out in two cases.
  const refusals = [
    {
      name: 'IndexedDB refuses to open',
      refuse: () => {
        // The flag claims a signed-in user before any page script runs. The test still expects
        // `out`, so the flag alone must not count as a sign-in when the credentials cannot be
        // read.
        localStorage.setItem('islogin', '1');
        IDBFactory.prototype.open = () => {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        };
      },
    },
    {
      name: 'IndexedDB never answers',
      refuse: () => {
        localStorage.setItem('islogin', '1');
        // The returned object is not a real request: neither a success nor an error event will
        // fire on it. Only a time limit in the page can end the wait, unlike the case above, where
        // the call throws at once.
        IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
      },
    },
    {
      name: 'all site data is blocked',
      refuse: () => {
        // With the getter in place, merely reading `window.localStorage` throws, before any method
        // of it is called. For that reason this case sets no `islogin` flag first.
        for (const kind of ['localStorage', 'sessionStorage']) {
          Object.defineProperty(window, kind, {
            get() {
              throw new DOMException('Access is denied for this document.', 'SecurityError');
            },
          });
        }
        IDBFactory.prototype.open = () => {
          throw new DOMException('The user denied permission to access the database.', 'SecurityError');
        };
      },
    },
  ];
  for (const { name, refuse } of refusals) {
    test(`${name}: the launch screen and a shell still start, signed out`, async ({ page }) => {
      // Must come before the first `goto`. An init script runs again in every new document, so the
      // shell opened later in this test meets the same refusal and gets the same ten-second limit.
      await page.addInitScript(refuse);
      await page.goto(LAUNCH);
      // A store that never answers is given up after a few seconds; the drawn screen shows before that.
      await expect(page.locator('html[data-hub]')).toBeAttached({ timeout: 10_000 });
      await expect(page.locator('#topNav').getByRole('button', { name: '人力资源服务' })).toBeVisible();
      expect(await signedIn(page)).toBe('out');
      expect(await limitText(page)).toBe(
        '浏览器禁止了本地存储（如无痕模式），无法保存登录状态，离开本页后需重新登录。',
      );
      // The page's own writes still hold while it lasts.
      expect(
        await page.evaluate(() => {
          const w = window as unknown as Runtime;
          w.setLocalStorage('token', 't-1');
          return w.getLocalStorge('token');
        }),
      ).toBe('t-1');

      await page.goto(SHELL);
      expect(await outcome(page, 10_000)).toBe('ran');
      await expect(page.getByText('园区 HR 的交流圈')).toBeVisible();
    });
  }
});

test('on a plain http:// address a sign-in lasts one page; the next page is signed out, not half signed in', async ({
  playwright,
  server,
}) => {
  // The browser offers WebCrypto only to secure pages; "lanyu.test" reaches the test server without being one.
  const browser = await playwright.chromium.launch({
    executablePath: findChromium(),
    args: ['--host-resolver-rules=MAP lanyu.test 127.0.0.1'],
  });
  // This browser is launched by the test itself, not taken from a fixture, so the `finally` has to
  // close it even when an expectation fails.
  try {
    const page = await browser.newPage();
    const insecure = server.url.replace('127.0.0.1', 'lanyu.test');
    await page.goto(`${insecure}${LAUNCH}`);
    await page.waitForFunction(() => 'OpenWin' in window);
    // Guards the premise. Were the page in a secure context, the expectations below would be about
    // another case.
    expect(await page.evaluate(() => isSecureContext)).toBe(false);
    await page.evaluate(() => {
      const w = window as unknown as Runtime;
      w.setLocalStorage('token', 't-1');
      w.setLocalStorage('SESSIONID', 's-1');
      w.setLocalStorage('islogin', '1');
    });
    expect(await signedIn(page)).toBe('in');
    expect(await limitText(page)).toBe(
      '当前地址不是安全连接（HTTPS），无法保存登录状态，离开本页后需重新登录。请通过 HTTPS 地址打开澜屿通。',
    );

    // The address is relative to the launch screen's folder, so from `/widget/home/` it resolves
    // to `/widget/OtherFun/iframePage.html`, the path awaited next.
    await page.evaluate(() => (window as unknown as Runtime).OpenWin('next', '../OtherFun/iframePage.html'));
    await page.waitForURL((url) => url.pathname === '/widget/OtherFun/iframePage.html');
    await page.waitForFunction(() => 'isLogin' in window);
    const stored = await page.evaluate(() =>
      ['islogin', 'token'].map((key) => (window as unknown as Runtime).getLocalStorge(key)),
    );
    // The plain flag outlives the navigation while the token reads as an empty string. `isLogin`
    // must therefore not go by `islogin` alone, or this page would take the user for signed in
    // without having a token.
    expect(stored).toEqual(['1', '']);
    expect(await signedIn(page)).toBe('out');
  } finally {
    await browser.close();
  }
});

test.describe('a shell whose hosted script cannot be had', () => {
  test.use({ allowedConsoleErrors: FAILED_LOADS });

  // Two different requests are cut off, the script itself and the manifest of the page host. Both
  // must end in the same `refused` state with the same notice.
  const failures = [
    { name: 'the script cannot be fetched', route: SHELL_SCRIPT },
    { name: 'the page host does not answer', route: '**/pagehost/hosted-manifest.*' },
  ];
  for (const { name, route } of failures) {
    test(`${name}: the header, a back control and the notice; retry loads it`, async ({ page }) => {
      await page.route(route, (request) => request.abort('internetdisconnected'));
      await page.goto(SHELL);
      expect(await outcome(page)).toBe('refused');
      await expect(page.getByRole('heading', { name: 'HR俱乐部' })).toBeVisible();
      await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveText(FAILURE);

      // The block is lifted before the click, so the retry's request reaches the server. In the
      // other order the retry could fail like the first load.
      await page.unroute(route);
      await page.getByRole('button', { name: '重试' }).click();
      expect(await outcome(page)).toBe('ran');
      await expect(page.getByText('园区 HR 的交流圈')).toBeVisible();
      await expect(page.getByText(FAILURE)).toHaveCount(0);
    });
  }

  test('a retry that fails again shows the notice again', async ({ page }) => {
    await page.route(SHELL_SCRIPT, (request) => request.abort('internetdisconnected'));
    const asked: string[] = [];
    // The event fires for a request that a route then aborts, so failed attempts are counted too.
    page.on('request', (request) => {
      if (request.url().includes('/AppScripts/HRclub_Index.js')) asked.push(request.url());
    });
    await page.goto(SHELL);
    expect(await outcome(page)).toBe('refused');
    await page.getByRole('button', { name: '重试' }).click();
    // One request comes from the first load and one from the retry. Waiting for the second matters
    // because the `refused` of the first attempt could otherwise be read as the result of the
    // retry.
    await expect.poll(() => asked.length).toBe(2);
    expect(await outcome(page)).toBe('refused');
    await expect(page.getByRole('alert')).toHaveText(FAILURE);
    // The second notice must take the place of the first: two stacked notices would give two retry
    // buttons.
    await expect(page.getByRole('button', { name: '重试' })).toHaveCount(1);
  });

  test('reached by going back while offline: the notice, then retry once online', async ({
    page,
    context,
  }) => {
    await page.goto(SHELL);
    expect(await outcome(page)).toBe('ran');
    await page.evaluate(() => (window as unknown as Runtime).OpenWin('next', '../OtherFun/iframePage.html'));
    await page.waitForURL((url) => url.pathname === '/widget/OtherFun/iframePage.html');
    await page.waitForFunction(() => 'ShellBridge' in window);

    // The connection is cut only after the next page is up, so that page loads normally and just
    // the way back happens offline.
    await context.setOffline(true);
    await page.goBack();
    // Confirms that the shell's own document came back without a network, so the `refused` read
    // next belongs to it.
    expect(new URL(page.url()).pathname).toBe(SHELL);
    expect(await outcome(page)).toBe('refused');
    await expect(page.getByRole('alert')).toHaveText(FAILURE);

    await context.setOffline(false);
    await page.getByRole('button', { name: '重试' }).click();
    expect(await outcome(page)).toBe('ran');
    await expect(page.getByText('园区 HR 的交流圈')).toBeVisible();
  });

  test('its back control goes back to the page before', async ({ page }) => {
    await page.goto(LAUNCH);
    await page.waitForFunction(() => 'OpenWin' in window);
    // Set after the launch screen has loaded and before the shell is opened, so only the shell's
    // script is affected.
    await page.route(SHELL_SCRIPT, (request) => request.abort('internetdisconnected'));
    // Opening the shell from the launch screen, not with `goto`, gives the back control a page of
    // the app to return to.
    await page.evaluate(() => (window as unknown as Runtime).OpenWin('hr', '../HRclub/hr_club_index.html'));
    await page.waitForURL((url) => url.pathname === SHELL);
    expect(await outcome(page)).toBe('refused');
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL((url) => url.pathname === LAUNCH);
  });
});
