/*
 * Opens the hosted card pages in a browser and checks what they show and what their buttons do.
 * Each test starts with signedInWithCards, which makes a new session, gives that user cards,
 * wallet money and coupons, and returns the store keys; openWithStore then opens a page with those
 * keys in place. A table drives one test per page, while the later tests follow whole journeys
 * such as pay code to till or coupon to receipt. Where a page draws a barcode, decodeCode128 turns
 * the bars back into text, so the drawing itself is compared with the number.
 */
import type { Page } from '@playwright/test';
import { type CardLife, giveCardLife } from './card-pages-support.ts';
import { type AppServer, expect, test } from './fixtures.ts';
import { newSession, openWithStore, type SignedIn } from './partner-support.ts';
import { seriousViolations } from './support/axe.ts';

/**
 * The text a page must not contain: the page table and the tour from the card home both expect it
 * zero times.
 */
const NOTICE = '该服务正在筹备中，敬请期待';
const BINDING = '/widget/card/binding/';

/**
 * The session comes first because giveCardLife needs its user id. The returned keys name the main
 * card as mycarddetailId, so a page opens on that card unless the caller spreads another value
 * over it.
 */
async function signedInWithCards(
  page: Page,
  server: AppServer,
): Promise<{ user: SignedIn; life: CardLife; keys: Record<string, string> }> {
  const user = await newSession(page, server);
  const life = await giveCardLife(server, user);
  return { user, life, keys: { token: user.token, SESSIONID: user.sessionId, mycarddetailId: life.main } };
}

// [page below card/binding/, what it shows once loaded, extra store keys].
const PAGES: readonly (readonly [string, string | RegExp, (life: CardLife) => Record<string, string>])[] = [
  ['card', '本月暂无记录|澜屿商户|澜屿小铺', () => ({})],
  ['card_detail', '卡片信息', () => ({})],
  ['search', '查询结果', () => ({})],
  ['Test-card_list', '餐卡', () => ({})],
  ['card_qrcode', '秒后自动更新', () => ({})],
  ['transfer_money', '转入卡', () => ({})],
  ['binding_meal_card', '餐卡背面的卡号', () => ({})],
  ['recharge_test', '演示充值', () => ({})],
  [
    'payment_successful',
    '支付成功',
    () => ({
      cardReceipt: JSON.stringify({ CardAmount: 100, merName: '测试商户', TxnSeq: '1', CardNo: '1' }),
    }),
  ],
  ['mq/mq_meal_search', '澜屿餐卡', (life) => ({ mycarddetailId: life.meal })],
  ['mq/mq_mykvrdetail', '钱包记录', () => ({})],
  ['mq/mq_recharge', '钱包余额', () => ({})],
  ['mq/mq_kvr_recharge', '钱包余额', () => ({})],
  ['mq/coupon/mq_coupon_explain', '使用条件', () => ({})],
  ['mq/coupon/mq_mcht_explain', '商户编号', () => ({})],
  ['mq/coupon/mq_coupon_pay', '可用券商户', (life) => ({ couponId: life.coupon })],
  [
    'mq/coupon/mq_coupon_pay_successful',
    '优惠券',
    () => ({
      cardReceipt: JSON.stringify({
        CardAmount: 1500,
        CouponAmount: 500,
        Total: 2000,
        CouponTitle: '测试券',
        merName: '测试商户',
      }),
    }),
  ],
  ['mq/coupon/mq_rests_recharge', '立即充值', () => ({})],
  ['mq/retail/mq_retail_pay', '常用商户', () => ({})],
  [
    'mq/retail/mq_retail_pay_successful',
    '收款方',
    () => ({ cardReceipt: JSON.stringify({ CardAmount: 1250, merName: '测试商户' }) }),
  ],
  ['mq/ticket/myticket', '测试满20减5', () => ({})],
  ['mq/ticket/ticket_detail', '未使用', (life) => ({ ticketKind: 'coupon', ticketId: life.coupon })],
  ['mq/ticket/coupon_detail', '已过期', (life) => ({ ticketId: life.expiredCoupon })],
];

test.describe('the hosted card pages', () => {
  // The loop runs while the tests are being declared, so each row becomes a test of its own and
  // one failing page does not hide the others.
  for (const [path, shows, extra] of PAGES) {
    test(`${path} shows its content, not the notice`, async ({ page, server }) => {
      const { life, keys } = await signedInWithCards(page, server);
      // The row's extra keys are spread last so that they win: mq/mq_meal_search replaces the main
      // card in mycarddetailId with the meal card.
      await openWithStore(page, `${BINDING}${path}.html`, { ...keys, ...extra(life) });
      // Strings become patterns so that a bar in them means "or": the card row passes on any one
      // of its three texts. Given as a plain string, the bar would be looked for literally. A new
      // row therefore has to escape characters that are special in a pattern.
      const expected = typeof shows === 'string' ? new RegExp(shows) : shows;
      // Waiting for the content has to come before the notice check, since a page that is still
      // blank would contain no notice either. first() is needed because a text may occur several
      // times, and an assertion on one element fails when the locator matches more.
      await expect(page.locator('main').getByText(expected).first()).toBeVisible();
      await expect(page.getByText(NOTICE)).toHaveCount(0);
      // Slashes become underscores so the picture stays a single file in the output folder:
      // mq/ticket/myticket gives mq_ticket_myticket-375x812.png.
      await page.screenshot({
        path: test.info().outputPath(`${path.replaceAll('/', '_')}-375x812.png`),
        fullPage: true,
      });
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

// Code 128 symbol values 0-106 as bar and space widths, from the symbol table of the standard.
const SYMBOLS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 ' +
  '221312 231212 112232 122132 122231 113222 123122 123221 223211 221132 ' +
  '221231 213212 223112 312131 311222 321122 321221 312212 322112 322211 ' +
  '212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 ' +
  '231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 ' +
  '231131 213113 213311 213131 311123 311321 331121 312113 312311 332111 ' +
  '314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 ' +
  '111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 ' +
  '214121 412121 111143 111341 131141 114113 114311 411113 411311 113141 ' +
  '114131 311141 411131 211412 211214 211232'
).split(' ');

/** Reads a drawn Code 128 back: the widths from the elements' classes, the text from the symbols. */
function decodeCode128(classes: string[]): string {
  // Each element stands for one bar and the space after it, so classes bar2 and space1 give "21".
  // An element without both classes makes the match null and the test throws here.
  const widths = classes
    .map((names) => `${/bar(\d)/.exec(names)![1]}${/space(\d)/.exec(names)![1]}`)
    .join('');
  // The stop pattern has seven widths, 2331112, and ends on a bar. As widths are read in pairs,
  // that last bar comes with a space of 0, which makes eight digits.
  expect(widths.slice(-8)).toBe('23311120');
  const body = widths.slice(0, -8);
  // A symbol is six widths, three bars and three spaces, and its position in SYMBOLS is its value:
  // 212222 is 0 and 222122 is 1.
  const values = Array.from({ length: body.length / 6 }, (_, i) =>
    SYMBOLS.indexOf(body.slice(i * 6, i * 6 + 6)),
  );
  // indexOf gives -1 for widths that are no symbol; stopping here keeps that from entering the
  // checksum as if it were a value.
  expect(values).not.toContain(-1);
  const [start, ...rest] = values as [number, ...number[]];
  const check = rest.pop()!;
  // The start symbol counts once and each data symbol is multiplied by its position from 1. Start
  // 105 with data 12 and 34 gives 105 + 12 + 68 = 185, and 185 % 103 = 82 has to be the check
  // symbol. The check symbol must be popped off before this sum.
  const sum = rest.reduce((total, value, index) => total + value * (index + 1), start);
  expect(sum % 103).toBe(check);
  // Start 105 is code set C, where a value is two digits, so 5 has to be padded back to "05".
  // Start 104 is set B, where value 17 is character 49, the digit "1". The whole text is read in
  // the set it starts with; a symbol that switches sets is not interpreted.
  if (start === 105) return rest.map((value) => String(value).padStart(2, '0')).join('');
  if (start === 104) return rest.map((value) => String.fromCharCode(value + 32)).join('');
  throw new Error(`start symbol ${start} not read by this test`);
}

test.describe('pay code, till, tickets and moves', () => {
  // Strips the spaces between the digit groups. textContent does not wait for the code to be
  // filled in, so callers first wait for the opening group of four digits.
  const digitsOf = async (page: Page) =>
    (await page.locator('#paycode_digits').textContent())!.replace(/\s/g, '');

  test('the pay code renews itself before its minute is up, and on 刷新', async ({ page, server }) => {
    const { keys } = await signedInWithCards(page, server);
    // The clock is installed before the page opens so that the page's own timers run on it and can
    // be moved forward later.
    await page.clock.install();
    await openWithStore(page, `${BINDING}card_qrcode.html`, keys);
    await expect(page.locator('#paycode_digits')).toHaveText(/^\d{4} /);
    const first = await digitsOf(page);
    expect(first).toMatch(/^\d{18}$/);
    // The bars are compared with the digits printed on the page, so a scanner and a cashier typing
    // the number would get the same code.
    expect(
      decodeCode128(
        await page.locator('#paycode_bars span').evaluateAll((spans) => spans.map((s) => s.className)),
      ),
    ).toBe(first);
    await expect(page.getByRole('img', { name: '付款二维码' })).toHaveAttribute(
      'src',
      /^data:image\/svg\+xml/,
    );
    // Moves the browser's clock 51 seconds without waiting for them; the server's clock stays
    // where it is. The code has to have changed by then, nine seconds before a full minute is
    // over.
    await page.clock.fastForward(51_000);
    await expect.poll(() => digitsOf(page)).not.toBe(first);
    // Read after the automatic renewal, so the next change can be put down to the button and not
    // to the timer.
    const second = await digitsOf(page);
    await page.getByRole('button', { name: '刷新' }).click();
    await expect.poll(() => digitsOf(page)).not.toBe(second);
  });

  test('a charge from the demo till shows the receipt on the pay code page', async ({
    page,
    server,
    context,
  }) => {
    const { keys } = await signedInWithCards(page, server);
    await openWithStore(page, `${BINDING}card_qrcode.html`, keys);
    await expect(page.locator('#paycode_digits')).toHaveText(/^\d{4} /);
    const code = await digitsOf(page);
    // The till is a second tab of the same browser context. The pay code page stays open behind
    // it, because it has to notice the charge by itself.
    const till = await context.newPage();
    await till.goto('/partner-demo/till.html');
    await till.getByLabel('顾客付款码').fill(code);
    await till.getByLabel('收款金额（元）').fill('12.34');
    await till.getByRole('button', { name: '收款' }).click();
    await expect(till.getByRole('status')).toContainText('收款成功 ￥12.34');
    await till.screenshot({ path: test.info().outputPath('till-375x812.png') });
    // Nothing is pressed on the pay code page: it must move to the receipt on its own once the
    // till has charged the code.
    await page.waitForURL((url) => url.pathname === `${BINDING}payment_successful.html`);
    await expect(page.getByRole('region', { name: '支付成功' })).toContainText('￥12.34');
    await expect(page.getByRole('region', { name: '支付成功' })).toContainText('澜屿小铺');
    // The same code again is refused at the till.
    await till.getByLabel('顾客付款码').fill(code);
    // Whichever fixture card or wallet paid the 12.34, more than 1.00 is left on it, so this
    // refusal is about the used code and not about funds.
    await till.getByLabel('收款金额（元）').fill('1');
    await till.getByRole('button', { name: '收款' }).click();
    await expect(till.getByRole('alert')).toHaveText('付款码已使用，请让顾客刷新后重试');
    expect(await seriousViolations(till)).toEqual([]);
  });

  test('ticket_detail draws the number as Code 128 bars that decode back to it; a spent one is greyed with its state', async ({
    page,
    server,
  }) => {
    const { life, keys } = await signedInWithCards(page, server);
    await openWithStore(page, `${BINDING}mq/ticket/myticket.html`, keys);
    await page.getByRole('button', { name: /测试满20减5/ }).click();
    await page.waitForURL((url) => url.pathname.endsWith('/coupon_detail.html'));
    // Tapping a coupon in the list leads to coupon_detail, so ticket_detail is opened directly,
    // with the kind and number a tap would otherwise hand over.
    await openWithStore(page, `${BINDING}mq/ticket/ticket_detail.html`, {
      ...keys,
      ticketKind: 'coupon',
      ticketId: life.coupon,
    });
    // evaluateAll takes whatever is there at that moment, even an empty list, so the first bar
    // must be attached before the classes are read.
    await expect(page.locator('#ticket_bars span').first()).toBeAttached();
    const classes = await page
      .locator('#ticket_bars span')
      .evaluateAll((spans) => spans.map((s) => s.className));
    expect(decodeCode128(classes)).toBe(life.coupon);
    await expect(page.locator('.ly-ticket')).not.toHaveClass(/is-spent/);
    await page.getByRole('tab').first().count();
    await openWithStore(page, `${BINDING}mq/ticket/myticket.html`, keys);
    // The fixture stores this coupon as unused with an end date one day back, so its place under
    // this tab and its state text come from the date. No ticketId is set here; the tap in the list
    // has to pass the number on.
    await page.getByRole('tab', { name: '已过期' }).click();
    await page.getByRole('button', { name: /过期满10减2/ }).click();
    await page.waitForURL((url) => url.pathname.endsWith('/coupon_detail.html'));
    await expect(page.locator('.ly-ticket')).toHaveClass(/is-spent/);
    await expect(page.locator('.ly-ticket__state')).toHaveText('已过期');
    expect(
      decodeCode128(
        await page.locator('#ticket_bars span').evaluateAll((spans) => spans.map((s) => s.className)),
      ),
    ).toBe(life.expiredCoupon);
  });

  test('money moves between two cards through the confirm sheet, once', async ({ page, server }) => {
    const { life, keys } = await signedInWithCards(page, server);
    await openWithStore(page, `${BINDING}transfer_money.html`, keys);
    // An amount with fen in it, 2,005 in all, so that a loss of the decimals would show in the
    // balances below.
    await page.getByLabel('金额(元)').fill('20.05');
    await page.getByRole('button', { name: '确认转账' }).click();
    const sheet = page.getByRole('dialog', { name: '确认转账' });
    await expect(sheet).toContainText('￥20.05');
    await sheet.getByRole('button', { name: '立即转账' }).click();
    // The success region is awaited before the database is read; otherwise the balances could be
    // those from before the transfer.
    await expect(page.getByRole('region', { name: '转账成功' })).toContainText('￥20.05');
    const balance = async (cardNo: string) =>
      Number(
        (
          await server.app.db
            .selectFrom('cards')
            .select('balance_fen')
            .where('card_no', '=', cardNo)
            .executeTakeFirstOrThrow()
        ).balance_fen,
      );
    // The fixture's main card paid 15.00 to the wallet and 12.50 at the shop; the first other card received.
    expect(await balance(life.main)).toBe(10_000 - 1_500 - 1_250 - 2_005);
    // The receiving card is chosen by the page, so the two candidates are added up: 7,005 fen
    // whichever it was. A transfer sent twice would make it 9,010.
    expect((await balance(life.second)) + (await balance(life.meal))).toBe(2_000 + 3_000 + 2_005);
  });

  test('a shop is paid with a coupon: the receipt shows the coupon’s share', async ({ page, server }) => {
    const { life, keys } = await signedInWithCards(page, server);
    await openWithStore(page, `${BINDING}mq/coupon/mq_coupon_pay.html`, {
      ...keys,
      couponId: life.coupon,
      shopMerchantCode: life.shopCode,
    });
    await expect(page.locator('main')).toContainText('收款方：澜屿小铺');
    // 25.50 is above the coupon's minimum of 20.00, so its 5.00 comes off and 20.50 is left to
    // pay. The receipt has to show all three amounts.
    await page.getByLabel('消费金额').fill('25.5');
    await expect(page.locator('main')).toContainText('优惠 ￥5.00');
    await page.getByRole('button', { name: '确认付款' }).click();
    const sheet = page.getByRole('dialog', { name: '确认付款' });
    await expect(sheet).toContainText('￥20.50');
    await sheet.getByRole('button', { name: '立即付款' }).click();
    await page.waitForURL((url) => url.pathname.endsWith('/mq_coupon_pay_successful.html'));
    const receipt = page.getByRole('region', { name: '支付成功' });
    await expect(receipt).toContainText('￥20.50');
    await expect(receipt).toContainText('测试满20减5 -￥5.00');
    await expect(receipt).toContainText('￥25.50');
    await page.screenshot({ path: test.info().outputPath('coupon-receipt-375x812.png') });
  });

  test('the wallet is topped up from a card and shows it', async ({ page, server }) => {
    const { keys } = await signedInWithCards(page, server);
    await openWithStore(page, `${BINDING}mq/mq_mykvrdetail.html`, keys);
    // The 15.00 is what the fixture moved from the main card; with the 8 added below, the wallet
    // must end at 23.00.
    await expect(page.getByRole('region', { name: '钱包余额' })).toContainText('￥15.00');
    await page.getByRole('button', { name: '从卡充值' }).click();
    await page.waitForURL((url) => url.pathname.endsWith('/mq_recharge.html'));
    await page.getByLabel('金额(元)').fill('8');
    await page.getByRole('button', { name: '下一步' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('region', { name: '充值成功' })).toContainText('￥23.00');
  });
});

test('from the one-card home every card page is a tap or two away', async ({ page, server }) => {
  // Triples the time limit, as this one test makes a dozen round trips from the home page and then
  // walks the coupon path.
  test.slow();
  const { keys } = await signedInWithCards(page, server);
  // Only the session: the pages hand the card and the coupon over themselves.
  await openWithStore(page, '/widget/card/card_index.html', {
    token: keys.token!,
    SESSIONID: keys.SESSIONID!,
  });
  // Button name and the address below /widget/card/ it leads to. The names are patterns because a
  // button may carry more text than its title, but each must match a single button or the click
  // fails.
  const taps: readonly (readonly [RegExp, string])[] = [
    [/付款码/, 'binding/card_qrcode.html'],
    [/我的卡片/, 'binding/card.html'],
    [/卡片列表/, 'binding/Test-card_list.html'],
    [/记录查询/, 'binding/search.html'],
    [/卡间转账/, 'binding/transfer_money.html'],
    [/我的钱包/, 'binding/mq/mq_mykvrdetail.html'],
    [/零售支付/, 'binding/mq/retail/mq_retail_pay.html'],
    [/用券付款/, 'binding/mq/coupon/mq_coupon_pay.html'],
    [/我的票券/, 'binding/mq/ticket/myticket.html'],
    [/绑定餐卡/, 'binding/binding_meal_card.html'],
    [/餐费查询/, 'binding/mq/mq_meal_search.html'],
    [/演示充值/, 'binding/recharge_test.html'],
  ];
  for (const [name, address] of taps) {
    await page.getByRole('button', { name }).click();
    await page.waitForURL((url) => url.pathname === `/widget/card/${address}`);
    await expect(page.getByText(NOTICE)).toHaveCount(0);
    // Going back is followed by a wait for the home address, so that the next button is looked up
    // on the home page and not on the one being left.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/widget/card/card_index.html');
  }
  await page.getByRole('button', { name: /我的票券/ }).click();
  await page.getByRole('button', { name: /测试满20减5/ }).click();
  await page.waitForURL((url) => url.pathname.endsWith('/mq/ticket/coupon_detail.html'));
  await page.getByRole('button', { name: '去使用' }).click();
  await page.waitForURL((url) => url.pathname.endsWith('/mq/coupon/mq_coupon_pay.html'));
  // The test never stored a couponId, so a value in this field means the coupon was carried here
  // from the list through its detail page.
  await expect(page.locator('#shop_coupon')).toHaveValue(/.+/);
});
