/*
 * Drives the card pages in a real browser: loss report, binding result, offers and points
 * accounts. A signed-in test takes a fresh user from `newSession`, opens the page with its store
 * keys already set, then checks the text shown, the stored values and the requests sent. Where a
 * list must have an exact length, `answerGateway` replaces the gateway's reply and records the
 * fields asked; elsewhere the test server answers from its own database, into which cards and
 * orders are written directly. Routes and request listeners have to be in place before the page
 * opens, or its first requests would escape them.
 */
import type { Page, Route } from '@playwright/test';
import { addTestCard } from '../../server/src/test/cards.ts';
import { type AppServer, expect, storeValue, test } from './fixtures.ts';
import { newSession, openWithStore, type SignedIn } from './partner-support.ts';
import { seriousViolations } from './support/axe.ts';

/**
 * Writes the card straight into the test server's database. The balance is in fen, so the default
 * 5,000 is 50 yuan. The tests use the awaited result as the card number: as an option value in the
 * loss report and as `cardNo` in a payment.
 */
const addCard = (server: AppServer, user: SignedIn, balanceFen = 5_000) =>
  addTestCard(server.app.db, user.userId, balanceFen);

/**
 * Builds the store keys of a signed-in page. `more` is spread last, so a test can add keys or
 * override the first two. Requests that a test sends itself carry the same session in `token` and
 * `sessionid` headers instead.
 */
const signedIn = (user: SignedIn, more: Record<string, string> = {}) => ({
  token: user.token,
  SESSIONID: user.sessionId,
  ...more,
});

/** Answers the gateway's `handler` with the `data` that `answer` gives for the request's fields. */
async function answerGateway(
  page: Page,
  handler: string,
  answer: (fields: URLSearchParams) => unknown,
  asked: URLSearchParams[] = [],
) {
  // The glob is matched with regard to case. The eco test depends on this: it gives
  // `EcoPoint.aspx` and `Ecopoint.aspx` different answers.
  await page.route(`**/api-${handler}`, (route: Route) => {
    // `postData()` is null for a request without a body; the empty string then yields fields that
    // answer null to every `get`.
    const fields = new URLSearchParams(route.request().postData() ?? '');
    asked.push(fields);
    // The gateway's own result code travels in the body as the string '200', beside the payload in
    // `data`, so an answer needs this wrapper to look like a success.
    return route.fulfill({ json: { code: '200', data: answer(fields), msg: '' } });
  });
  // The array is returned while still empty and is filled as requests arrive, so a test reads it
  // after the page has done its work.
  return asked;
}

const alertText = (page: Page) => page.locator('.ly-alert__text');

test.describe('card loss report', () => {
  test('reports the chosen card lost; IsBindCard is stored before "挂失成功"; the card list shows it lost', async ({
    page,
    server,
  }) => {
    const user = await newSession(page, server);
    const lost = await addCard(server, user);
    await addCard(server, user);
    // `IsBindCard` starts empty so that the 'true' read later can only have been written while
    // this page was in use.
    await openWithStore(
      page,
      '/widget/card/reportedloss/reported_loss.html',
      signedIn(user, { IsBindCard: '' }),
    );
    // Two cards plus the "请选择" entry make three options. Waiting for all three also makes sure the
    // cards have loaded before the button is pressed.
    await expect(page.getByRole('option')).toHaveCount(3);
    // The first press is made with no card chosen and must be refused; its alert is confirmed
    // before the form is used again.
    await page.getByRole('button', { name: '我要挂失' }).click();
    await expect(alertText(page)).toHaveText('请选择卡号，卡号不能为空');
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByLabel('卡号').selectOption(lost);
    await page.screenshot({ path: test.info().outputPath('reported-loss-375x812.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '我要挂失' }).click();
    await expect(alertText(page)).toHaveText('挂失成功');
    // Read while the success alert is still open. Confirming it leads to the card list, so a later
    // read could not show that the value was stored before the message.
    expect(await storeValue(page, 'IsBindCard')).toBe('true');
    await page.getByRole('button', { name: '确定' }).click();
    await page.waitForURL((url) => url.pathname === '/widget/card/binding/mycard.html');
    // The button's name contains the number of the lost card, so the user's second card cannot
    // satisfy this check.
    await expect(page.getByRole('button', { name: `一卡通 ${lost}，查看明细` })).toContainText('已挂失');
  });

  test('without a card only "请选择" is offered and nothing can be reported', async ({ page, server }) => {
    const user = await newSession(page, server);
    await openWithStore(page, '/widget/card/reportedloss/reported_loss.html', signedIn(user));
    // The list would also hold just "请选择" before a reply with cards arrived. Waiting for the
    // network to settle keeps the next check from passing too early.
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('option')).toHaveText(['请选择']);
    await page.getByRole('button', { name: '我要挂失' }).click();
    await expect(alertText(page)).toHaveText('请选择卡号，卡号不能为空');
  });
});

test.describe('binding result', () => {
  // `undefined` stands for a key that is absent from the store, as opposed to one that is present
  // but empty. Of the four cases, '1' alone counts as bound; a missing, empty or '0' state reads
  // as failure.
  for (const [state, shown] of [
    [undefined, '绑卡失败！'],
    ['0', '绑卡失败！'],
    ['', '绑卡失败！'],
    ['1', '添加成功！'],
  ] as const) {
    test(`kvrBindingState ${JSON.stringify(state)} shows "${shown}"`, async ({ page }) => {
      await openWithStore(
        page,
        '/widget/card/binding/binding_result.html',
        state === undefined ? {} : { kvrBindingState: state },
      );
      await expect(page.getByText(shown)).toBeVisible();
    });
  }
});

test.describe('offers', () => {
  test('fifteen offers re-arm paging; the next, empty page shows the end and nothing more is asked', async ({
    page,
  }) => {
    // Fifteen equals the page size asked for, so the first page is full and gives no hint that the
    // list has ended. The page has to ask for page 2 to find out.
    const offers = Array.from({ length: 15 }, (_, i) => ({ Id: `o${i}`, Title: `优惠 ${i}`, Logo: '' }));
    // Form fields are strings, hence the comparison with '1'. Any other page number gets an empty
    // list.
    const asked = await answerGateway(page, 'Article.aspx', (fields) =>
      fields.get('page') === '1' ? offers : [],
    );
    await openWithStore(page, '/widget/card/discount/discount.html', {});
    await expect(page.locator('.ly-offer')).toHaveCount(15);
    expect(await seriousViolations(page)).toEqual([]);
    await page.mouse.wheel(0, 5000);
    await expect(page.getByText('— 已无更多数据 —', { exact: false })).toBeVisible();
    // Scrolling down, a little up and down again reaches the bottom anew, which would trigger
    // another request if paging were still armed.
    await page.mouse.wheel(0, 5000);
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 5000);
    // The end marker stays, and no page after the empty one is asked for.
    await expect(page.locator('.load_more.act')).toHaveText(/已无更多数据/);
    // Compares the complete list of requests, so a third one, a repeated page or a different order
    // fails the test.
    expect(asked.map((fields) => [fields.get('page'), fields.get('size'), fields.get('platform')])).toEqual([
      ['1', '15', '46029dcc-18f4-4771-a89f-f5833d223fa5'],
      ['2', '15', '46029dcc-18f4-4771-a89f-f5833d223fa5'],
    ]);
    await page.locator('.ly-offer').first().click();
    await page.waitForURL((url) => url.pathname === '/widget/card/templet_detail/templet_detail.html');
    // The clicked offer's `Id` is handed to the detail page through the store; the first generated
    // offer is 'o0'.
    expect(await storeValue(page, 'articleid')).toBe('o0');
  });

  // The sanitized picture keeps its address, which answers nothing; and the browser reports the
  // handler it met while the sanitizer parsed the text in an inert document, which never runs it.
  test.describe(() => {
    // Set inside a describe group of its own, so these console errors are tolerated for this test
    // and still count in the other offer tests.
    test.use({ allowedConsoleErrors: [/status of 404|inline event handler violates/] });
    test('an offer’s rich text is shown sanitized: a script in it stays inert', async ({ page }) => {
      await answerGateway(page, 'Article.aspx', () => ({
        Title: '咖啡优惠',
        CreateTime: '2026-12-01 10:00:00',
        Logo: '/media/offers/offer-01.svg',
        Content:
          '<p>第二杯半价</p><script>window.__ran = true</script><img src=x onerror="window.__ran=true">',
      }));
      await openWithStore(page, '/widget/card/templet_detail/templet_detail.html', { articleid: 'o1' });
      await expect(page.getByRole('heading', { name: '咖啡优惠' })).toBeVisible();
      await expect(page.getByText('第二杯半价')).toBeVisible();
      await expect(page.getByText('2026-12-01 10:00:00')).toBeVisible();
      // Both the script element and the image's `onerror` would set `__ran`, so a value of
      // undefined shows that neither ran.
      expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
      expect(await page.locator('.ly-rich script').count()).toBe(0);
    });
  });

  test('a fixed page takes its title from the opener', async ({ page }) => {
    // The opener passes the title in `constPagename`, and the heading must repeat it. The body
    // text is checked separately below.
    await openWithStore(page, '/widget/card/templet_txt/templet_txt.html', {
      constPageid: 'card-loss',
      constPagename: '挂失与补办',
    });
    await expect(page.getByRole('heading', { name: '挂失与补办', level: 1 })).toBeVisible();
    await expect(page.locator('.ly-rich')).toContainText('挂失即时生效');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('points accounts', () => {
  test('the eco log pages 10, 10, 5 and then nothing, and asks no page after the empty one', async ({
    page,
  }) => {
    const item = (direction: string, index: number) => ({
      ChangeDirection: direction,
      Point: 17,
      ChangeType: `变化 ${index}`,
      OpTime: '2026-12-01 10:00',
    });
    // Rows per page, indexed by `pageindex`, which starts at 0. The 5 on the third page is shorter
    // than the page size, yet paging goes on until the empty fourth page.
    const sizes = [10, 10, 5, 0];
    // The first three rows cover the three cases: '1' is shown as a gain, while '0' and an empty
    // direction are both shown as a loss.
    const directions = ['1', '0', ''];
    // These two handlers differ by one capital letter: this one gives the total, the next one the
    // log.
    await answerGateway(page, 'EcoPoint.aspx', () => 42);
    const asked = await answerGateway(page, 'Ecopoint.aspx', (fields) => {
      const index = Number(fields.get('pageindex'));
      // A page beyond the table has no rows. The labels continue across pages: page 2 yields "变化
      // 20" to "变化 24".
      const items = Array.from({ length: sizes[index] ?? 0 }, (_, i) =>
        item(directions[i % 3]!, index * 10 + i),
      );
      return { success: true, items, totalCount: 25 };
    });
    await openWithStore(page, '/widget/card/points/protection/protection.html', {});
    await expect(page.locator('.ly-points__total')).toHaveText('42');
    const rows = page.locator('.ly-points__row');
    await expect(rows).toHaveCount(10);
    await expect(rows.nth(0).locator('.ly-points__amount')).toHaveText('+17');
    await expect(rows.nth(1).locator('.ly-points__amount')).toHaveText('-17');
    await expect(rows.nth(2).locator('.ly-points__amount')).toHaveText('-17');
    // Each scroll brings one page: 10 + 10 = 20, then 20 + 5 = 25. Waiting for the count before
    // scrolling again keeps the pages from running together.
    for (const count of [20, 25]) {
      await page.mouse.wheel(0, 5000);
      await expect(rows).toHaveCount(count);
    }
    await page.mouse.wheel(0, 5000);
    await expect(page.locator('.load_more.act')).toHaveText(/已无更多数据/);
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, 5000);
    await expect(rows).toHaveCount(25);
    // Four requests for 25 rows: three pages with data and the empty one that ends the list. The
    // extra scroll above must not have added a fifth.
    expect(asked.map((fields) => [fields.get('pageindex'), fields.get('pagesize')])).toEqual([
      ['0', '10'],
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    await page.screenshot({ path: test.info().outputPath('eco-375x812.png') });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('catering without a usable card says "未绑定一卡通" and asks no log', async ({ page, server }) => {
    const user = await newSession(page, server);
    const asked: string[] = [];
    // Listens without intercepting, and from before the page opens, so a log request sent during
    // loading would be caught as well.
    page.on('request', (request) => {
      if (request.postData()?.includes('GetUserCreditOpLog')) asked.push(request.url());
    });
    await openWithStore(
      page,
      '/widget/card/points/restaurant/restaurant.html',
      signedIn(user, { CateringCredit: '12' }),
    );
    await expect(page.getByText('未绑定一卡通')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // The total comes from the `CateringCredit` that the test put in the store, and it is shown
    // even though the user has no card.
    await expect(page.locator('.ly-points__total')).toHaveText('12');
    expect(await storeValue(page, 'IsBindCard')).toBe('false');
    expect(asked).toEqual([]);
  });

  for (const [name, path, kind] of [
    ['catering', '/widget/card/points/restaurant/restaurant.html', '餐饮积分'],
    ['culture', '/widget/card/points/culture/culture.html', '文化积分'],
  ] as const) {
    test(`the ${name} log shows at most ten changes`, async ({ page, server }) => {
      const user = await newSession(page, server);
      await addCard(server, user);
      // Answers by the `method` field: twelve changes for the log, two more than the page may
      // show, 78 for the total, and `true` for any other card method.
      await answerGateway(page, 'Card.aspx', (fields) =>
        fields.get('method') === 'GetUserCreditOpLog'
          ? Array.from({ length: 12 }, (_, i) => ({ Credit: `+${i + 1}`, CreateTime: '2026-12-01 10:00' }))
          : fields.get('method') === 'GetUserCredit'
            ? 78
            : true,
      );
      await openWithStore(page, path, signedIn(user));
      await expect(page.locator('.ly-points__row')).toHaveCount(10);
      await expect(page.locator('.ly-points__title').first()).toHaveText(kind);
    });
  }

  test('a new user: no eco account yet, "兑换" shows the partner, and a card payment raises the catering points', async ({
    page,
    server,
  }) => {
    // Asks the server directly for the user's catering points, independent of what the pages show
    // or have stored.
    const credit = async (user: SignedIn) => {
      const reply = await page.request.post(`${server.url}/api-Card.aspx`, {
        headers: { token: user.token, sessionid: user.sessionId },
        form: { method: 'GetUserCredit', type: '16f35684-07b6-48e3-a92b-4b63efb95c3c' },
      });
      return (await reply.json()).data as number;
    };
    const user = await newSession(page, server);
    // 10,000 fen, enough for the payment of 1,850 fen at the end.
    const card = await addCard(server, user, 10_000);
    await openWithStore(page, '/widget/card/card_index.html', signedIn(user));
    await page.getByRole('button', { name: /积分查询/ }).click();
    await page.waitForURL((url) => url.pathname === '/widget/card/points/searchlist.html');
    // Store values are strings, so a new user's points read '0' here, whereas `credit` below gives
    // the number 0.
    expect(await storeValue(page, 'CateringCredit')).toBe('0');
    await page.screenshot({ path: test.info().outputPath('points-menu-375x812.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /环保积分/ }).click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await page.getByRole('button', { name: '兑换' }).click();
    await page.waitForURL((url) => url.pathname === '/widget/card/points/protection/myPro.html');
    // The partner's page is inside a frame, which locators on the page itself do not reach.
    await expect(
      page.frameLocator('.web-view__frame').getByRole('heading', { name: /积分兑换/ }),
    ).toBeVisible();
    expect(await credit(user)).toBe(0);
    const order = `7${Date.now()}`;
    // The order is inserted directly as unpaid. Its id, its user and its amount of 1,850 fen agree
    // with the payment request sent further down.
    await server.app.db
      .insertInto('partner_orders')
      .values({
        id: order,
        merchant_id: 'demo-shop',
        user_id: user.userId,
        subject: '测试',
        amount_fen: 1_850,
        merchant_order_no: null,
        return_url: null,
        status: 'unpaid',
        created_at: Date.now(),
      })
      .execute();
    // The payment names the merchant by its `mer_id`, not by the row's id, so the value is looked
    // up first.
    const merId = (
      await server.app.db
        .selectFrom('partner_merchants')
        .select('mer_id')
        .where('id', '=', 'demo-shop')
        .executeTakeFirstOrThrow()
    ).mer_id;
    const pay = await page.request.post(`${server.url}/api-DIYPassWay.aspx`, {
      headers: { token: user.token, sessionid: user.sessionId },
      form: { method: 'CardPay', cardNo: card, merId: merId ?? '', txnAmt: '1850', orderId: order },
    });
    expect((await pay.json()).code).toBe('200');
    // 1,850 fen is 18.50 yuan and gives 18 points: one for each whole yuan, with the remaining 50
    // fen earning nothing.
    expect(await credit(user)).toBe(18);
  });
});
