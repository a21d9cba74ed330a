/*
 * Runs card payments in a browser from an order to its receipt, with the refusals on the way, and
 * then the binding of a card. Tests that need a user create one with newSession and add cards and
 * orders directly on the server, so the page meets a known state. The usual path is to seed the
 * store keys, open the payment page, confirm in the sheet and follow the address the page moves
 * to. Results are read from the page, from the store and, for the main payment, from the card's
 * own detail page.
 */
import type { Page } from '@playwright/test';
import { addTestCard } from '../../server/src/test/cards.ts';
import { type AppServer, expect, storeValue, test } from './fixtures.ts';
import { newSession, openWithStore, placeOrder, type SignedIn } from './partner-support.ts';
import { seriousViolations } from './support/axe.ts';

const PAY_PAGE = '/widget/card/binding/pay_test.html';
const SUCCESS_PAGE = '/widget/card/binding/payment_successful_test.html';

/**
 * Balances are in fen, so the default of 5,000 is ￥50.00.
 */
const addCard = (server: AppServer, user: SignedIn, balanceFen = 5_000) =>
  addTestCard(server.app.db, user.userId, balanceFen);

/**
 * Writes to the order row without going through the service, which lets a test change an order
 * before the page loads it or behind the back of a page already open. An id that matches no row
 * changes nothing and raises no error.
 */
const setOrder = (server: AppServer, id: string, values: { amount_fen?: number; status?: string }) =>
  server.app.db.updateTable('partner_orders').set(values).where('id', '=', id).execute();

/**
 * Makes the user, a card with ￥50.00 and an order, and returns the store keys for them. The page
 * itself is opened by the caller, which can still change the order or add keys before that.
 */
async function openPayPage(page: Page, server: AppServer, keys: Record<string, string> = {}) {
  const user = await newSession(page, server);
  const cardNo = await addCard(server, user, 5_000);
  // Time alone could repeat when two tests start in the same millisecond, so a random part is
  // added.
  const orderId = `9${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  await placeOrder(server, user, orderId);
  const stored: Record<string, string> = {
    token: user.token,
    SESSIONID: user.sessionId,
    orderid_test: orderId,
  };
  // The caller's keys come last and win over the stored ones. The card is not among them; a test
  // that wants it handed over sets mycarddetailId itself.
  return { user, cardNo, orderId, keys: { ...stored, ...keys } };
}

const alertText = (page: Page) => page.locator('.ly-alert__text');
const pressOk = (page: Page) => page.getByRole('button', { name: '确定' }).click();

test.describe('card payment', () => {
  test('the demo shop’s order is paid with a card, and the shop shows it paid', async ({ page, server }) => {
    const user = await newSession(page, server);
    const cardNo = await addCard(server, user, 5_000);
    await openWithStore(page, '/widget/OtherFun/InlayPage.html', {
      token: user.token,
      SESSIONID: user.sessionId,
      InlayPageURLJsName: 'partner_shop',
      pagename: 'partner_shop',
    });
    await page.getByRole('button', { name: '澜屿小铺' }).click();
    // A frame locator is looked up anew at each use, so this one still works at the end of the
    // test, after the page has gone to the payment and come back to the shop.
    const shop = page.frameLocator('.web-view__frame');
    await shop.getByRole('button', { name: '购买澜屿手冲咖啡' }).click();
    // The purchase is tapped inside the frame, but it is the outer page that has to move to the
    // payment.
    await page.waitForURL((url) => url.pathname === PAY_PAGE);
    await expect(page.locator('#merName')).toHaveText('澜屿小铺');
    await expect(page.locator('#payNum')).toHaveValue('18.00');
    // The user has a single card, and it must be filled in without being picked.
    await expect(page.locator('#cardNo')).toHaveValue(cardNo);
    await page.screenshot({ path: test.info().outputPath('pay-375x812.png') });

    await page.getByRole('button', { name: '确认付款' }).click();
    const sheet = page.getByRole('dialog', { name: '确认付款' });
    await expect(sheet).toContainText('￥18.00');
    await expect(sheet).toContainText(cardNo);
    await page.screenshot({ path: test.info().outputPath('pay-sheet-375x812.png') });
    // Checked with the sheet open, so the dialog is covered as well as the page behind it.
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: '立即付款' }).click();

    await page.waitForURL((url) => url.pathname === SUCCESS_PAGE);
    await expect(page.locator('#payNum')).toHaveText('￥18.00');
    await expect(page.locator('#cardNo')).toHaveText(cardNo);
    await expect(page.locator('#merName')).toHaveText('澜屿小铺');
    await expect(page.locator('#cardTxnSeq')).toHaveText(/^\d{22}$/);
    // A finished payment has to reset the stored amount, or it would be there for the next order.
    expect(await storeValue(page, 'paynum')).toBe('0');
    await page.screenshot({ path: test.info().outputPath('paid-375x812.png') });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: '完成' }).click();
    await page.waitForURL((url) => url.pathname === '/widget/OtherFun/test.html');
    // The shop is back in its frame and must show the order as paid without a reload by the test.
    await expect(shop.getByRole('status')).toHaveText(/已支付，感谢惠顾/);

    // Reads the result from the card's side: 50.00 less the 18.00 paid leaves 32.00, and the
    // payment is the newest record.
    await openWithStore(page, '/widget/card/binding/mycarddetail.html', {
      token: user.token,
      SESSIONID: user.sessionId,
      mycarddetailId: cardNo,
    });
    await expect(page.locator('.ly-card-face__balance')).toHaveText('￥32.00');
    await expect(page.locator('.ly-card-record').first()).toContainText('-￥18.00');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test.describe('the confirm tap', () => {
    // Each case seeds the store and the order, then presses 确认付款 once. It expects either an alert
    // or the sheet, never both.
    const cases: {
      name: string;
      /**
       * The amount already in the store when the page opens. A paid order does not replace it,
       * which is how odd amounts such as "0.555" reach the check; an open order puts its own price
       * there.
       */
      paynum: string;
      order?: { amount_fen?: number; status?: string };
      /**
       * Picks the "请选择" entry in place of a card before the tap.
       */
      pickFirst?: boolean;
      /**
       * The alert and the amount must match in full, while the sheet only has to contain its text.
       */
      expected: { alert?: string; amount?: string; sheet?: string };
    }[] = [
      {
        name: 'an order of price 0 shows 0 and the sheet reads ￥0',
        paynum: '',
        order: { amount_fen: 0 },
        expected: { amount: '0', sheet: '￥0' },
      },
      {
        name: 'a paid order keeps the stored amount',
        paynum: '7.50',
        order: { status: 'paid' },
        expected: { amount: '7.50', sheet: '￥7.50' },
      },
      {
        name: 'spaces only count as no amount',
        paynum: '   ',
        order: { status: 'paid' },
        expected: { alert: '请输入付款金额，付款金额不能为空' },
      },
      {
        name: 'three decimals are refused',
        paynum: '0.555',
        order: { status: 'paid' },
        expected: { alert: '输入金额只能精确到分' },
      },
      { name: '"请选择" is no card', paynum: '', pickFirst: true, expected: { alert: '支付卡号错误' } },
    ];
    for (const { name, paynum, order, pickFirst, expected } of cases) {
      test(name, async ({ page, server }) => {
        // The stored card is the one a paid order leaves in place.
        const pay = await openPayPage(page, server, { paynum });
        // The card number exists only after openPayPage has run, so it is added to the keys here
        // and not passed in.
        pay.keys.mycarddetailId = pay.cardNo;
        // Has to happen before the page opens, because the page takes price and status from the
        // order as it loads.
        if (order) await setOrder(server, pay.orderId, order);
        await openWithStore(page, PAY_PAGE, pay.keys);
        if (order?.status === 'paid') {
          // For an order that is already paid the page leaves the shop's name empty, while the
          // stored card stays in place.
          await expect(page.locator('#merName')).toHaveText('');
          await expect(page.locator('#cardNo')).toHaveValue(pay.cardNo);
        } else {
          await expect(page.locator('#cardNo')).toHaveValue(pay.cardNo);
        }
        if (pickFirst) {
          await page.locator('#cardNo').click();
          const picker = page.getByRole('dialog', { name: '选择支付卡片' });
          await picker.getByRole('option', { name: '请选择' }).click();
          // Looked up inside the picker, since alerts on this page have a button of the same name.
          await picker.getByRole('button', { name: '确定' }).click();
          await expect(page.locator('#cardNo')).toHaveValue('请选择');
        }
        // Compared with undefined so that an expected empty amount would be checked too.
        if (expected.amount !== undefined) await expect(page.locator('#payNum')).toHaveValue(expected.amount);
        await page.getByRole('button', { name: '确认付款' }).click();
        if (expected.alert) await expect(alertText(page)).toHaveText(expected.alert);
        if (expected.sheet)
          await expect(page.getByRole('dialog', { name: '确认付款' })).toContainText(expected.sheet);
      });
    }
  });

  test('"51:资金不足" opens the top-up on the refused card with ispayJump, which returns to the payment', async ({
    page,
    server,
  }) => {
    const user = await newSession(page, server);
    // Another card is handed over in the store; the user picks the one without funds.
    const fullCard = await addCard(server, user, 5_000);
    // 50 fen is ￥0.50, too little for the order, while the other card has ￥50.00. The store names
    // the full card, so the later check on 充值卡片 shows that the top-up follows the refused card and
    // not the one first handed over.
    const cardNo = await addCard(server, user, 50);
    const orderId = `8${Date.now()}`;
    await placeOrder(server, user, orderId);
    await openWithStore(page, PAY_PAGE, {
      token: user.token,
      SESSIONID: user.sessionId,
      orderid_test: orderId,
      mycarddetailId: fullCard,
    });
    // The shop's name shows that the order has loaded; the card is picked after that, so late
    // loading cannot interfere with the choice.
    await expect(page.locator('#merName')).toHaveText(/\S/);
    await page.locator('#cardNo').click();
    const picker = page.getByRole('dialog', { name: '选择支付卡片' });
    await picker.getByRole('option', { name: cardNo }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('#cardNo')).toHaveValue(cardNo);
    await page.getByRole('button', { name: '确认付款' }).click();
    await page.getByRole('button', { name: '立即付款' }).click();
    await expect(alertText(page)).toHaveText('51:资金不足');
    // The move to the top-up page comes after the alert is closed, not with the refusal itself.
    await pressOk(page);
    await page.waitForURL((url) => url.pathname === '/widget/card/binding/recharge.html');
    expect(await storeValue(page, 'ispayJump')).toBe('true');
    await expect(page.getByText('演示充值')).toBeVisible();
    await expect(page.getByLabel('充值卡片')).toHaveValue(cardNo);
    await page.screenshot({ path: test.info().outputPath('recharge-375x812.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '100元' }).click();
    await page.getByRole('button', { name: '立即充值' }).click();
    // The 0.50 on the card plus the 100 just added.
    await expect(alertText(page)).toHaveText('充值成功，当前余额 ￥100.50');
    await pressOk(page);
    // With ispayJump set, closing the top-up alert leads back to the payment, where the order can
    // be paid without picking a card again.
    await page.waitForURL((url) => url.pathname === PAY_PAGE);
    await page.getByRole('button', { name: '确认付款' }).click();
    await page.getByRole('button', { name: '立即付款' }).click();
    await page.waitForURL((url) => url.pathname === SUCCESS_PAGE);
  });

  test('another refusal only closes the sheet, and taps while paying send one payment', async ({
    page,
    server,
  }) => {
    const pay = await openPayPage(page, server);
    await openWithStore(page, PAY_PAGE, pay.keys);
    await expect(page.locator('#cardNo')).toHaveValue(pay.cardNo);
    await page.getByRole('button', { name: '确认付款' }).click();
    // The order becomes paid after the sheet is open, so the page still offers the payment and the
    // refusal has to come from the server. Done before opening, the page would have loaded it as a
    // paid order.
    await setOrder(server, pay.orderId, { status: 'paid' });
    const requests: string[] = [];
    // Registered before the first tap so that no request is missed. postData() is null for a
    // request without a body, hence the optional call.
    page.on('request', (request) => {
      if (request.postData()?.includes('method=CardPay')) requests.push(request.url());
    });
    const payButton = page.getByRole('button', { name: '立即付款' });
    await payButton.click();
    // force skips the checks for a covered or disabled button, so the second tap is really
    // attempted while the first payment is under way. The button may be gone by then, and that
    // failure is swallowed because it is a fair outcome.
    await payButton.click({ force: true }).catch(() => undefined);
    await expect(alertText(page)).toHaveText('该订单已支付，请勿重复付款');
    await pressOk(page);
    await expect(page.getByRole('dialog', { name: '确认付款' })).toBeHidden();
    // Unlike the refusal for lack of funds, this one must leave the user on the payment page and
    // ispayJump empty.
    expect(new URL(page.url()).pathname).toBe(PAY_PAGE);
    // Counted after the refusal has been shown and closed, by which time a request from the second
    // tap would have been recorded.
    expect(requests).toHaveLength(1);
    expect(await storeValue(page, 'ispayJump')).toBe('');
  });

  // The success page is opened from a quiet page here, so closing it returns there.
  for (const { returnUrl, opens, refresh } of [
    { returnUrl: 'https://shop.example/?order=1', opens: '/widget/OtherFun/InlayPage.html', refresh: '1' },
    { returnUrl: '', opens: '/widget/card/binding/mycarddetail.html', refresh: '' },
  ]) {
    test(`"完成" with ${returnUrl ? 'a' : 'no'} return address opens ${opens}`, async ({ page, server }) => {
      const user = await newSession(page, server);
      // OtherPageNeedRefresh starts empty, so the "1" expected with a return address must have
      // been written by the page when 完成 was pressed.
      await openWithStore(page, SUCCESS_PAGE, {
        token: user.token,
        SESSIONID: user.sessionId,
        ReturnURL: returnUrl,
        OtherPageNeedRefresh: '',
        payNum: '1.00',
        cardNo: '62880000',
      });
      await page.getByRole('button', { name: '完成' }).click();
      await page.waitForURL((url) => url.pathname === opens);
      expect(await storeValue(page, 'OtherPageNeedRefresh')).toBe(refresh);
    });
  }
});

test('bind a card from the card home and find it among my cards', async ({ page, server }) => {
  const user = await newSession(page, server);
  // Padding keeps the number at 16 digits even when the random part is small: 42 becomes
  // 6299000000000042.
  const cardNo = `6299${String(Math.floor(Math.random() * 1e12)).padStart(12, '0')}`;
  // Inserted directly and without a user, because addTestCard takes a user id and the point here
  // is that the user binds the card on the page.
  await server.app.db
    .insertInto('cards')
    .values({
      card_no: cardNo,
      holder_name: '林晓',
      holder_id_number: '110101199003074573',
      balance_fen: 0,
      state: 'normal',
      created_at: Date.now(),
    })
    .execute();
  await openWithStore(page, '/widget/card/card_index.html', { token: user.token, SESSIONID: user.sessionId });
  await expect(page.getByText('您还没有绑定一卡通')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('card-index-375x812.png') });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: /绑定一卡通/ }).click();
  await page.waitForURL((url) => url.pathname === '/widget/card/binding/binding_card.html');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByLabel('卡号').fill(cardNo);
  // First an id number that does not match the holder's. The message does not say which of the two
  // entries was wrong.
  await page.getByLabel('身份证号').fill('440106199001011235');
  await page.getByRole('button', { name: '绑定' }).click();
  await expect(alertText(page)).toHaveText('卡号或身份证号不正确，请核对后重试');
  await pressOk(page);
  // Only the id number is entered again, so the card number must have survived the refusal.
  await page.getByLabel('身份证号').fill('110101199003074573');
  await page.getByRole('button', { name: '绑定' }).click();
  await page.waitForURL((url) => url.pathname === '/widget/card/binding/binding_result.html');
  await expect(page.getByText('添加成功！')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await page.waitForURL((url) => url.pathname === '/widget/card/binding/mycard.html');
  // 完成 has to clear the stored result, so a later visit to the result page cannot show this
  // success again.
  expect(await storeValue(page, 'kvrBindingState')).toBe('');
  await expect(page.getByRole('button', { name: `一卡通 ${cardNo}，查看明细` })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('mycard-375x812.png') });
  expect(await seriousViolations(page)).toEqual([]);
});

test('the binding result without a result to show says the binding failed', async ({ page }) => {
  // A stored state of "0" must show the failure, with 返回 as the way out and no 完成.
  await openWithStore(page, '/widget/card/binding/binding_result.html', { kvrBindingState: '0' });
  await expect(page.getByText('绑卡失败！')).toBeVisible();
  await expect(page.getByRole('button', { name: '完成' })).toBeHidden();
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL((url) => url.pathname === '/widget/OtherFun/InlayPage.html');
  // Leaving through 返回 clears the stored state as well, just as 完成 does after a success.
  expect(await storeValue(page, 'kvrBindingState')).toBe('');
});
