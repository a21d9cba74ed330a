/*
 * Drives a partner's page inside the app's frame from a real browser and checks what the app lets
 * it do. A test signs in a new user, writes the credentials and the partner address into the
 * page's store, and opens the hosting page through openWithStore. It then acts from one of three
 * sides: an action queued on the server, a store key set in the page, or a press or message in the
 * browser. Results are read from the page address, the frame's address and sandbox, localStorage
 * and the database. The session has to exist before the frame opens, because its token is among
 * the keys written first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  newSession,
  openWithStore,
  otherOrigin,
  PARTNER_FIXTURE,
  placeOrder,
  queueAction,
  type SignedIn,
} from './partner-support.ts';

const FRAME_PAGE = '/widget/OtherFun/test.html';
// The eat-and-play and payment pages come with later work; until then opening them ends in a 404.
const MISSING_TARGET = [/status of 404/];

/**
 * Reads localStorage itself and not through the page's runtime, so assertions see the stored text.
 * A key that was never written gives null, so expecting '' proves that the key was written and
 * then emptied.
 */
const plainStore = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The src property is the resolved absolute address, unlike the attribute, so it can be compared
 * with a full URL even when the store held a path.
 */
const frameUrl = (page: Page) =>
  page.locator('.web-view__frame').evaluate((frame: HTMLIFrameElement) => frame.src);

/**
 * The caller's keys are spread last, so they can add to the defaults or replace them.
 * OtherPageNeedRefresh starts at '1' on purpose: every frame opened here begins with a leftover
 * refresh request that the page has to clear.
 */
async function openFrame(page: Page, user: SignedIn, address: string, keys: Record<string, string> = {}) {
  await openWithStore(page, FRAME_PAGE, {
    token: user.token,
    SESSIONID: user.sessionId,
    OtherPage_Title: '合作伙伴',
    OtherPage_URL: address,
    OtherPageNeedRefresh: '1',
    ...keys,
  });
}

test.describe('the partner-page frame', () => {
  test('shows the partner page under the title and clears a stale refresh request', async ({
    page,
    server,
  }) => {
    await openFrame(page, await newSession(page, server), PARTNER_FIXTURE);
    await expect(page.getByRole('heading', { name: '合作伙伴', exact: true })).toBeVisible();
    await expect(
      page.frameLocator('.web-view__frame').getByRole('heading', { name: '合作伙伴测试页' }),
    ).toBeVisible();
    expect(await plainStore(page, 'OtherPageNeedRefresh')).toBe('');
  });

  // An action is a tag and its values joined by '#'. 'PAYORDER#123#x' must store '123' under
  // orderid_test, without the trailing part, and 'Eat_Detail#88' must store '88' under shop_id.
  // The mixed letter case of the tags is part of what is tested.
  const actions = [
    {
      action: 'PAYORDER#123#x',
      key: 'orderid_test',
      value: '123',
      opens: '/widget/card/binding/pay_test.html',
    },
    { action: 'Eat_Detail#88', key: 'shop_id', value: '88', opens: '/widget/staticPages/LYeat/detail.html' },
  ];
  for (const { action, key, value, opens } of actions) {
    test.use({ allowedConsoleErrors: MISSING_TARGET });
    test(`acts on "${action}": ${key} = ${value} and opens ${opens}`, async ({ page, server }) => {
      const user = await newSession(page, server);
      // The payment case needs order 123 to belong to this user. Both cases place it, each for a
      // fresh user; placeOrder hands an existing row to the new user, so the repeated id does not
      // fail as a duplicate.
      await placeOrder(server, user, '123');
      await openFrame(page, user, PARTNER_FIXTURE);
      // Queued after the frame is open, so the running page has to pick the action up by itself;
      // nothing in the test tells it to look.
      await queueAction(page, server, user, action);
      await page.waitForURL((url) => url.pathname === opens);
      expect(await plainStore(page, key)).toBe(value);
      // LastPageName holds the window name given to OpenWin, so it tells which opening took place,
      // beyond the address reached.
      expect(await plainStore(page, 'LastPageName')).toBe(
        key === 'shop_id' ? 'LYeat_detail' : 'payorder_detail',
      );
    });
  }

  test('leaves actions of other users and unknown tags alone', async ({ page, server }) => {
    const me = await newSession(page, server);
    const other = await newSession(page, server);
    await openFrame(page, me, PARTNER_FIXTURE);
    // The other user's action goes in first, so it is already waiting when this user's action is
    // taken. The queue must shrink from two rows to exactly the other user's one.
    await queueAction(page, server, other, 'eat_detail#1');
    await queueAction(page, server, me, 'share#1');
    // The unknown tag is taken off the queue by this frame's poll, and nothing opens.
    await expect
      .poll(async () =>
        (await server.app.db.selectFrom('partner_actions').select('user_id').execute()).map(
          (row) => row.user_id,
        ),
      )
      .toEqual([other.userId]);
    expect(new URL(page.url()).pathname).toBe(FRAME_PAGE);
  });

  test.describe('after a payment asks for a refresh', () => {
    // 'other-origin' is a marker, not an address: the server's URL is known only inside a test,
    // where the marker is swapped for the real one. An empty returnUrl stays empty and stands for
    // no ReturnURL.
    const cases = [
      {
        name: 'an app page as ReturnURL gets the session token',
        returnUrl: PARTNER_FIXTURE,
        withToken: true,
      },
      { name: "a partner's ReturnURL is reloaded without it", returnUrl: 'other-origin', withToken: false },
      { name: 'no ReturnURL reloads the current address', returnUrl: '', withToken: false },
    ];
    for (const { name, returnUrl, withToken } of cases) {
      test(name, async ({ page, server }) => {
        const user = await newSession(page, server);
        const partner = `${server.url}${PARTNER_FIXTURE}?from=start`;
        const returnAddress =
          returnUrl === 'other-origin' ? otherOrigin(server, `${PARTNER_FIXTURE}?paid=1`) : returnUrl;
        await openFrame(page, user, partner, { ReturnURL: returnAddress });
        // Waits until the first load has shown its query. Listening any earlier could count that
        // load as a reload.
        await expect(page.frameLocator('.web-view__frame').locator('#query')).toHaveText('?from=start');
        const reloads: string[] = [];
        // The event also fires for the main frame, so that one is left out and the list holds the
        // framed page's navigations.
        page.on('framenavigated', (frame) => {
          if (frame !== page.mainFrame()) reloads.push(frame.url());
        });
        await page.evaluate(() =>
          (window as unknown as { setLocalStorage(k: string, v: string): void }).setLocalStorage(
            'OtherPageNeedRefresh',
            '1',
          ),
        );
        // With token T, the app page becomes PARTNER_FIXTURE plus '?token=T', made absolute
        // against the current page. The partner's address stays as it is with '?paid=1', and an
        // empty one falls back to the starting address with '?from=start'.
        const expected = returnAddress
          ? new URL(withToken ? `${returnAddress}?token=${user.token}` : returnAddress, page.url()).href
          : partner;
        await expect.poll(() => reloads).toEqual([expected]);
        expect(await frameUrl(page)).toBe(expected);
        expect(await plainStore(page, 'OtherPageNeedRefresh')).toBe('');
      });
    }
  });

  test.describe('Golink', () => {
    test.use({ allowedConsoleErrors: MISSING_TARGET });
    for (const origin of ['same', 'other'] as const) {
      test(`opens the eat-and-play list for a framed page of the ${origin} origin`, async ({
        page,
        server,
      }) => {
        const address = origin === 'same' ? PARTNER_FIXTURE : otherOrigin(server, PARTNER_FIXTURE);
        await openFrame(page, await newSession(page, server), address);
        const sandbox = await page.locator('.web-view__frame').getAttribute('sandbox');
        // allow-same-origin is granted just to the framed page on the app's origin. Without it the
        // browser gives the frame an opaque origin, even for an address that loads normally.
        expect(sandbox).toBe(
          origin === 'same' ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms',
        );
        await page.frameLocator('.web-view__frame').getByRole('button', { name: '吃喝玩乐' }).click();
        await page.waitForURL((url) => url.pathname === '/widget/staticPages/LYeat/index_new.html');
        expect(await plainStore(page, 'LastPageName')).toBe('LYeat_Index');
      });
    }

    test('ignores a "Golink" message that does not come from the framed page', async ({ page, server }) => {
      await openFrame(page, await newSession(page, server), otherOrigin(server, PARTNER_FIXTURE));
      // Messages arrive in order: once the second is seen, the first has been handled.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            window.addEventListener('message', (event) => event.data === 'seen' && resolve());
            // The top window posts to itself, so the text is right but the sender is not the
            // framed page.
            window.postMessage('Golink', '*');
            window.postMessage('seen', '*');
          }),
      );
      // Still the name that openWithStore passed to OpenWin. A handled message would have left
      // 'LYeat_Index', as in the tests above.
      expect(await plainStore(page, 'LastPageName')).toBe('under_test');
    });
  });
});

// The partner frame and the outside-page shell both frame the demo shop, which lives on the app's origin.
for (const host of ['/widget/OtherFun/test.html', '/widget/OtherFun/test_index.html']) {
  test(`${host} frames a partner page on the app’s own origin as an outside page, without its rights`, async ({
    page,
    server,
  }) => {
    const user = await newSession(page, server);
    await openWithStore(page, host, {
      token: user.token,
      SESSIONID: user.sessionId,
      OtherPage_Title: '澜屿小铺',
      OtherPage_URL: '/partner-demo/shop.html',
    });
    expect(await page.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '澜屿手冲咖啡' })).toBeVisible();
    // Running code inside the frame takes a Frame object, which a frame locator does not give. The
    // heading check above makes sure that the shop has loaded before it is looked up.
    const shop = page.frames().find((frame) => frame.url().includes('/partner-demo/shop.html'))!;
    const reach = await shop.evaluate(() => {
      // The attempts are wrapped in functions so that a refusal is thrown inside the try below and
      // recorded under the attempt's name, instead of ending the whole evaluation.
      const tries = {
        storage: () => localStorage.getItem('token'),
        parent: () => (parent as unknown as { getLocalStorge(k: string): string }).getLocalStorge('token'),
      };
      return {
        origin,
        ...Object.fromEntries(
          Object.entries(tries).map(([name, attempt]) => {
            try {
              attempt();
              return [name, 'reached'];
            } catch {
              return [name, 'refused'];
            }
          }),
        ),
      };
    });
    // A sandboxed frame without allow-same-origin reports its origin as the text 'null'. The
    // browser then throws both on localStorage and on reaching a function of the parent window.
    expect(reach).toEqual({ origin: 'null', storage: 'refused', parent: 'refused' });
  });
}

// The untitled group exists to limit the 404 allowance to this one test.
test.describe(() => {
  test.use({ allowedConsoleErrors: MISSING_TARGET });
  test('the demo shop: entering with a ticket, buying, and the frame opening the payment', async ({
    page,
    server,
  }) => {
    const user = await newSession(page, server);
    await openWithStore(page, '/widget/OtherFun/InlayPage.html', {
      token: user.token,
      SESSIONID: user.sessionId,
      InlayPageURLJsName: 'partner_shop',
      pagename: 'partner_shop',
    });
    await page.getByRole('button', { name: '澜屿小铺' }).click();
    await page.waitForURL((url) => url.pathname === FRAME_PAGE);
    const shop = page.frameLocator('.web-view__frame');
    await expect(shop.getByRole('heading', { name: '澜屿手冲咖啡' })).toBeVisible();
    expect(await frameUrl(page)).toContain('auth_ticket=');
    expect(await page.locator('.web-view__frame').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await page.screenshot({ path: test.info().outputPath('partner-frame-375x812.png') });
    await shop.getByRole('button', { name: '购买澜屿手冲咖啡' }).click();
    await page.waitForURL((url) => url.pathname === '/widget/card/binding/pay_test.html');
    // The user is new, so the row found by user id is the order this purchase made. Its id must
    // equal the one the frame stored before it opened the payment page.
    const order = await server.app.db
      .selectFrom('partner_orders')
      .selectAll()
      .where('user_id', '=', user.userId)
      .executeTakeFirstOrThrow();
    expect(order).toMatchObject({ amount_fen: 1800, merchant_id: 'demo-shop', status: 'unpaid' });
    expect(await plainStore(page, 'orderid_test')).toBe(order.id);
  });
});
