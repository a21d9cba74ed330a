// The lantern tickets in Chromium: from the banner to three family tickets paid on the card payment
// page for the server's ￥300, the ticket's code and QR code, and the grouped code in the bought list.
import type { Page } from '@playwright/test';
import { addTestCard } from '../../server/src/test/cards.ts';
import { confirmAlert, startedAt } from './accounts-support.ts';
import { expect, storeValue, test } from './fixtures.ts';
import { openSignedIn } from './home-support.ts';
import { newSession, openWithStore } from './partner-support.ts';
import { seriousViolations } from './support/axe.ts';

const LANTERN = '/widget/LYhome/lantern';
const PAY = '/widget/card/binding/pay.html';

/**
 * Saves a picture in the running test's output folder and checks the same state for accessibility
 * violations, so it belongs after the assertions that show the page has settled. `fullPage` takes
 * in the whole scrollable page, so the picture can be taller than its name says. The name also
 * labels a failed check.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}-375x812.png`), fullPage: true });
  expect(await seriousViolations(page), name).toEqual([]);
}

test('the demo user buys three family tickets for ￥300 and finds the grouped code again', async ({
  page,
}) => {
  // A long flow of many pages: on a loaded machine it needs more than the default time.
  test.slow();
  await openSignedIn(page, '13800000001');
  // The button label counts slides from 1 and `data-index` from 0, so the fourth slide is index 3.
  await page.locator('#banner').getByRole('button', { name: '第4张' }).click();
  await page.locator('.banner__slide[data-index="3"]').click();
  await startedAt(page, '/widget/OtherFun/InlayPage.html');
  await page.getByRole('button', { name: '立即购票' }).click();
  await startedAt(page, `${LANTERN}/buy_tickets.html`);
  await shot(page, 'lantern-buy');

  const family = page.getByRole('region', { name: '家庭票' });
  await expect(family.getByLabel('选择购票数量')).toHaveValue('1');
  await family.getByLabel('选择购票数量').click();
  // Without `exact` the name would match as a substring, and an option such as 13 would fit as
  // well.
  await page.getByRole('option', { name: '3', exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(family.getByLabel('选择购票数量')).toHaveValue('3');
  await family.getByRole('button', { name: '确认提交' }).click();

  await startedAt(page, `${LANTERN}/view_tickets.html`);
  // Three family tickets at 100 yuan each make the 300 checked on the next line.
  await expect(page.locator('#choice')).toHaveText('3x家庭票(100元/限3人)');
  await expect(page.locator('#total')).toHaveText('300');
  await shot(page, 'lantern-view');
  await page.getByRole('button', { name: '确认付款' }).click();

  await startedAt(page, PAY);
  // One amount appears in three forms: "300" in the store, "300.00" in the field, and "30000" in
  // the request, which counts hundredths of a yuan (300 × 100).
  expect(await storeValue(page, 'paynum')).toBe('300');
  await expect(page.locator('#payNum')).toHaveValue('300.00');
  await expect(page.locator('.ly-pay__merchant-name')).toHaveText('澜屿元宵灯会');
  await page.locator('#cardNo').click();
  await page.getByRole('option', { name: '3101202600000018' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '确认付款' }).click();
  const sheet = page.getByRole('dialog', { name: '确认付款' });
  await expect(sheet).toContainText('￥300.00');
  await shot(page, 'lantern-pay');
  // The wait is set up before the click, because the request could otherwise leave before anyone
  // listens. Requests without a body have null post data and count as no match.
  const sent = page.waitForRequest((request) => request.postData()?.includes('method=CardPay') ?? false);
  await sheet.getByRole('button', { name: '立即付款' }).click();
  expect(new URLSearchParams((await sent).postData() ?? '').get('txnAmt')).toBe('30000');

  await startedAt(page, `${LANTERN}/confirm_tickets.html`);
  const code = await storeValue(page, 'tikcetCode');
  // Twelve characters from capital letters and the digits 2 to 9, so 0 and 1 never occur.
  expect(code).toMatch(/^[A-Z2-9]{12}$/);
  await expect(page.locator('#code')).toHaveText(code);
  await expect(page.locator('#qr')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
  // Once paid, the amount is back to "0" and the pending purchase is emptied.
  expect(await storeValue(page, 'paynum')).toBe('0');
  expect(await storeValue(page, 'lantern')).toBe('');
  await shot(page, 'lantern-ticket');

  await page.getByRole('button', { name: '返回' }).last().click();
  await startedAt(page, '/widget/home/home_bigSB.html');
  await openWithStore(page, `${LANTERN}/buy_tickets.html`, {});
  await page.getByRole('button', { name: '已购票查询' }).click();
  await startedAt(page, `${LANTERN}/bought_tickets.html`);
  // Groups of four: "ABCDEFGH2345" becomes "ABCD EFGH 2345". Letters, digits and spaces mean
  // nothing special in a pattern, so the text goes into `RegExp` unescaped.
  const grouped = `${code.slice(0, 4)} ${code.slice(4, 8)} ${code.slice(8)}`;
  await expect(page.getByRole('button', { name: new RegExp(grouped) })).toBeVisible();
  await shot(page, 'lantern-bought');
  await page.getByRole('button', { name: new RegExp(grouped) }).click();
  await startedAt(page, `${LANTERN}/confirm_tickets.html`);
  await expect(page.locator('#code')).toHaveText(code);

  // The same ticket is among the card's e-tickets, its number drawn as a bar code.
  await openWithStore(page, '/widget/card/binding/mq/ticket/myticket.html', {});
  await page.getByRole('button', { name: /家庭票/ }).click();
  await startedAt(page, '/widget/card/binding/mq/ticket/ticket_detail.html');
  await expect(page.getByText(code, { exact: true })).toBeVisible();
  await shot(page, 'lantern-eticket');
});

test('without touching the picker one ticket is bought; none bought says so', async ({ page, server }) => {
  const user = await newSession(page, server);
  await addTestCard(server.app.db, user.userId, 10_000);
  // The credentials are written with this first page; the next opening passes an empty set and
  // relies on the ones already stored.
  await openWithStore(page, `${LANTERN}/bought_tickets.html`, {
    token: user.token,
    SESSIONID: user.sessionId,
  });
  await confirmAlert(page, '暂无已购门票');
  await openWithStore(page, `${LANTERN}/buy_tickets.html`, {});
  // Each kind of ticket has its own submit button with the same label, so the search is limited to
  // the region of the single ticket.
  await page.getByRole('region', { name: '个人票' }).getByRole('button', { name: '确认提交' }).click();
  await startedAt(page, `${LANTERN}/view_tickets.html`);
  await expect(page.locator('#choice')).toHaveText('1x个人票(40元/人)');
  await expect(page.locator('#total')).toHaveText('40');
  await page.getByRole('button', { name: '确认付款' }).click();
  await startedAt(page, PAY);
  await expect(page.locator('#payNum')).toHaveValue('40.00');
  // Unlike the first test, this one goes straight to paying without opening the card field.
  await page.getByRole('button', { name: '确认付款' }).click();
  await page.getByRole('dialog', { name: '确认付款' }).getByRole('button', { name: '立即付款' }).click();
  await startedAt(page, `${LANTERN}/confirm_tickets.html`);
  await expect(page.locator('#code')).toHaveText(/^[A-Z2-9]{12}$/);
});

test('the payment page without a lantern purchase has nothing to pay', async ({ page, server }) => {
  const user = await newSession(page, server);
  await openWithStore(page, PAY, { token: user.token, SESSIONID: user.sessionId });
  await expect(page.getByText('暂无待支付的订单')).toBeVisible();
  // The pay button has to be absent, not merely disabled.
  await expect(page.getByRole('button', { name: '确认付款' })).toHaveCount(0);
});
