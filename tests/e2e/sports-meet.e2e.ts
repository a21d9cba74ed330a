// The sports meet in Chromium: from the launch screen's banner to a paid 8 km entry with its QR code
// and athlete number, found again from the run choice; the form's checks; a refusal for lack of
// funds that leads to the recharge page and back.
import type { Page } from '@playwright/test';
import { addTestCard } from '../../server/src/test/cards.ts';
import { confirmAlert, startedAt } from './accounts-support.ts';
import { type AppServer, expect, storeValue, test } from './fixtures.ts';
import { openSignedIn } from './home-support.ts';
import { newSession, openWithStore } from './partner-support.ts';
import { seriousViolations } from './support/axe.ts';

const SPORTS = '/widget/LYhome/intermittentSyndrome/sports';
const INLAY = '/widget/OtherFun/InlayPage.html';

/**
 * Takes a full-page picture into the test's output folder and then runs the accessibility check.
 * `name` serves both as the file name and as the message of the expectation, so a failure tells
 * which page it was. The page should be settled in the wanted state before the call.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}-375x812.png`), fullPage: true });
  expect(await seriousViolations(page), name).toEqual([]);
}

/**
 * Fills only what the form does not know about the user. Name, phone and document number come
 * filled in from the account, and the 单位 field is left to each caller.
 */
async function fillEntry(page: Page): Promise<void> {
  await page.getByLabel('血型:').selectOption('O');
  await page.getByLabel('证件类型:').selectOption('身份证');
  await page.getByLabel('国籍:').selectOption('中国');
  await page.getByLabel('紧急联系人姓名:').fill('王芳');
  await page.getByLabel('紧急联系人手机:').fill('13912340000');
}

test('the demo user enters the 8 km run from the banner, pays, and finds the code again', async ({
  page,
}) => {
  // A walk over a dozen pages with a screenshot and an axe check on each.
  test.slow();
  const NEW = '/widget/LYhome/intermittentSyndrome/newsports';
  await openSignedIn(page, '13800000001');
  // The button counts slides from one and `data-index` from zero, so the third slide is index 2.
  await page.locator('#banner').getByRole('button', { name: '第3张' }).click();
  await page.locator('.banner__slide[data-index="2"]').click();
  await startedAt(page, INLAY);
  await expect(page.locator('.ly-meet-start')).toHaveText(/^05月06日 09:00开跑!$/);
  await expect(page.locator('.ly-meet-count b').first()).toHaveText(/^\d{2,}$/);
  await shot(page, 'meet-home');

  // The banner's home leads through the page host's edition of the meet.
  await page.getByRole('button', { name: '我要报名' }).click();
  await startedAt(page, `${NEW}/sign_up.html`);
  await shot(page, 'newsports-sign-up');
  await page.getByRole('button', { name: /8公里/ }).click();
  await startedAt(page, `${NEW}/eightform.html`);
  await expect(page.getByLabel('姓名：')).toHaveValue('演示用户');
  await expect(page.getByLabel('手机：')).toHaveValue('13800000001');
  await expect(page.getByLabel('证件号码:')).toHaveValue('330206199203154824');
  // Sent while the form is still missing its choices: the first thing refused is the blood type.
  await page.getByRole('button', { name: '确 认' }).click();
  await confirmAlert(page, '请选择血型');
  await fillEntry(page);
  await page.getByLabel('单位:').fill('澜屿科技有限公司');
  await page.getByRole('button', { name: '确 认' }).click();
  // All fields are filled by now, so the unticked disclaimer is the only reason left for a
  // refusal.
  await confirmAlert(page, '请勾选免责声明!');
  // Clicking the label both ticks the box and opens the disclaimer as a dialog. The dialog has to
  // be closed before the form's button can be used.
  await page.getByText('我已阅读并同意免责声明').click();
  await expect(page.getByRole('dialog', { name: '免责声明' }).locator('li')).toHaveCount(9);
  await shot(page, 'newsports-disclaimer');
  // A click near the top left corner lands outside the dialog and closes it. The tick must survive
  // that, as the next lines check.
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog', { name: '免责声明' })).toBeHidden();
  await expect(page.getByLabel('我已阅读并同意免责声明')).toBeChecked();
  await shot(page, 'newsports-eightform');
  await page.getByRole('button', { name: '确 认' }).click();

  await startedAt(page, `${NEW}/confirm.html`);
  await expect(page.locator('.ly-meet-fee')).toHaveText('远帆机器人8公里跑 100元/人');
  await shot(page, 'newsports-confirm');
  await page.getByRole('button', { name: '确认付款' }).click();

  await startedAt(page, `${NEW}/pay.html`);
  await expect(page.locator('#payNum')).toHaveValue('100');
  await expect(page.locator('.ly-pay__merchant-name')).toHaveText('澜屿国际关爱运动会组委会');
  await page.locator('#cardNo').click();
  await page.getByRole('option', { name: '3101202600000018' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('#cardNo')).toHaveValue('3101202600000018');
  await page.locator('.ly-pay__confirm').click();
  const sheet = page.getByRole('dialog', { name: '确认付款' });
  await expect(sheet).toContainText('￥100');
  await shot(page, 'newsports-pay');
  // The wait is set up before the click, since a request sent earlier than the wait would be
  // missed. Requests without a body have null post data, and `?? false` turns that into no match.
  const sent = page.waitForRequest((request) => request.postData()?.includes('method=CardPay') ?? false);
  await sheet.getByRole('button', { name: '立即付款' }).click();
  // The page shows yuan but the amount is sent in hundredths: 100 yuan become `10000`.
  expect(new URLSearchParams((await sent).postData() ?? '').get('txnAmt')).toBe('10000');

  await startedAt(page, `${NEW}/code.html`);
  // Order id and athlete number are taken from the store once and kept, so the pages opened later
  // can be compared with this same entry.
  const orderId = await storeValue(page, 'orderId');
  const athlete = await storeValue(page, 'sportNumber');
  expect(athlete).toMatch(/^\d{5}$/);
  await expect(page.getByText(`二维码：${orderId}`)).toBeVisible();
  await expect(page.locator('.ly-meet-number b')).toHaveText(athlete);
  await expect(page.locator('.ly-meet-qr')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
  // The amount to pay is back at zero after the payment, so it is not carried on from this order.
  expect(await storeValue(page, 'paynum')).toBe('0');
  await shot(page, 'newsports-code');

  // The app's own pages find the same entry: 个人中心 → 我的报名 → 查询报名信息.
  await page.goto('/widget/home/home_bigSB.html');
  await page.getByRole('button', { name: '个人中心' }).click();
  await startedAt(page, '/widget/home/personal/personal.html');
  await page.getByRole('button', { name: '我的报名' }).click();
  await startedAt(page, `${SPORTS}/sign_up.html`);
  await shot(page, 'meet-sign-up');
  await page.getByRole('button', { name: '查询报名信息' }).click();
  await startedAt(page, `${SPORTS}/code.html`);
  // The same order id and athlete number as on the first code page, so the look-up found the
  // existing entry and did not make a new one.
  await expect(page.locator('#orderId')).toHaveText(orderId);
  await expect(page.locator('#sportNumber')).toHaveText(athlete);
  await expect(page.locator('#qr')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
  await shot(page, 'meet-code');
  await page.getByRole('button', { name: '返回首页' }).click();
  await startedAt(page, `${SPORTS}/index.html`);
});

test("the app's own entry pages: the 8 km form to its paid code", async ({ page, server }) => {
  // 20,000 fen are 200 yuan, enough for the fee of 100 yuan.
  const { cardNo, keys } = await signedIn(page, server, 20_000);
  await openWithStore(page, `${SPORTS}/sign_up.html`, keys);
  await page.getByRole('button', { name: /8公里/ }).click();
  await startedAt(page, `${SPORTS}/eightform.html`);
  await fillEntry(page);
  await page.getByLabel('单位:').fill('澜屿测试公司');
  await page.getByText('我已阅读并同意免责声明').click();
  await expect(page.getByRole('dialog', { name: '免责声明' })).toBeVisible();
  await shot(page, 'meet-disclaimer');
  await page.mouse.click(10, 10);
  await shot(page, 'meet-eightform');
  await page.getByRole('button', { name: '确 认' }).click();
  await startedAt(page, `${SPORTS}/confirm.html`);
  await expect(page.locator('#infoTitle')).toHaveText('远帆机器人8公里跑');
  await expect(page.locator('.meet-fee')).toHaveText('远帆机器人8公里跑 100元/人');
  await shot(page, 'meet-confirm');
  await page.getByRole('button', { name: '确认付款' }).click();
  await startedAt(page, `${SPORTS}/pay.html`);
  await expect(page.locator('#payNum')).toHaveValue('100');
  // The card is already filled in here, so no choice from the list is needed before paying.
  await expect(page.locator('#cardNo')).toHaveValue(cardNo);
  await page.locator('.ly-pay__confirm').click();
  await shot(page, 'meet-pay');
  await page.getByRole('dialog', { name: '确认付款' }).getByRole('button', { name: '立即付款' }).click();
  await startedAt(page, `${SPORTS}/code.html`);
  await expect(page.locator('#sportNumber')).toHaveText(/^\d{5}$/);
  await expect(page.locator('#qr')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
});

/**
 * Makes a new user with a session and one card holding `balanceFen`, an amount in hundredths of a
 * yuan. `keys` has the session in the form the page's store expects and goes to `openWithStore`;
 * the card number is returned so that a test can find it on the payment page.
 */
async function signedIn(page: Page, server: AppServer, balanceFen: number) {
  const user = await newSession(page, server);
  const cardNo = await addTestCard(server.app.db, user.userId, balanceFen);
  return { user, cardNo, keys: { token: user.token, SESSIONID: user.sessionId } };
}

test('the home leads to the information pages; a look-up without a paid entry says so', async ({
  page,
  server,
}) => {
  // A long flow of many pages: on a loaded machine it needs more than the default time.
  test.slow();
  const { keys } = await signedIn(page, server, 0);
  await openWithStore(page, `${SPORTS}/index.html`, keys);
  for (const [tile, path, heading] of [
    ['参赛规则', 'rule', '远帆机器人3公里跑'],
    ['比赛路线', 'route', '3公里（不计时）'],
    ['赛事包领取', 'event_package', '注意事项'],
  ] as const) {
    // The pattern is anchored only at the start, so a tile whose name goes on after its title
    // still matches.
    await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
    await startedAt(page, `${SPORTS}/${path}.html`);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await shot(page, `meet-${path}`);
    // A name given as text matches by substring, so more than one button can contain 返回. `last()`
    // picks the final one instead of failing on several matches.
    await page.getByRole('button', { name: '返回' }).last().click();
    await startedAt(page, `${SPORTS}/index.html`);
  }
  // The page host's edition has the same pages, and its list of entries says there is none yet.
  const NEW = '/widget/LYhome/intermittentSyndrome/newsports';
  await openWithStore(page, `${NEW}/index.html`, {});
  for (const [tile, path, heading] of [
    ['参赛规则', 'rule', '远帆机器人3公里跑'],
    ['比赛路线', 'route', '3公里（不计时）'],
    ['赛事包领取', 'event_package', '注意事项'],
  ] as const) {
    await page.getByRole('button', { name: tile }).click();
    await startedAt(page, `${NEW}/${path}.html`);
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await shot(page, `newsports-${path}`);
    await page.getByRole('button', { name: '返回' }).last().click();
    await startedAt(page, `${NEW}/index.html`);
  }
  await page.getByRole('button', { name: '我要报名' }).click();
  await startedAt(page, `${NEW}/sign_up.html`);
  await page.getByRole('button', { name: '我的参赛券' }).click();
  await startedAt(page, `${NEW}/ticketList.html`);
  // This user has made no entry, so the list must say that it is empty instead of showing nothing.
  await expect(page.getByText('暂无报名信息')).toBeVisible();

  await openWithStore(page, `${SPORTS}/sign_up.html`, {});
  await page.getByRole('button', { name: '查询报名信息' }).click();
  // In contrast to the list above, the look-up answers with an alert, and the next line checks
  // that it did not leave the run choice.
  await confirmAlert(page, '暂无报名信息');
  await expect(page).toHaveURL((url) => url.pathname === `${SPORTS}/sign_up.html`);
});

test('lack of funds opens the recharge page, which returns to the payment', async ({ page, server }) => {
  // 50 fen are half a yuan, far below the 60 yuan of the 3 km run, so the first payment must be
  // refused.
  const { cardNo, keys } = await signedIn(page, server, 50);
  await openWithStore(page, `${SPORTS}/threeform.html`, keys);
  await fillEntry(page);
  await page.getByLabel('单位:').fill('澜屿测试公司');
  await page.getByLabel('我已阅读并同意免责声明').check();
  await page.getByRole('button', { name: '确 认' }).click();
  await startedAt(page, `${SPORTS}/confirm.html`);
  await expect(page.locator('.meet-fee')).toHaveText('远帆机器人3公里跑 60元/人');
  await page.getByRole('button', { name: '确认付款' }).click();
  await startedAt(page, `${SPORTS}/pay.html`);
  await expect(page.locator('#payNum')).toHaveValue('60');
  await expect(page.locator('#cardNo')).toHaveValue(cardNo);
  await page.locator('.ly-pay__confirm').click();
  await page.getByRole('dialog', { name: '确认付款' }).getByRole('button', { name: '立即付款' }).click();
  // The refusal has to be confirmed first; only then is the recharge page expected.
  await confirmAlert(page, '51:资金不足');
  await startedAt(page, '/widget/card/binding/recharge.html');
  // Read on the recharge page before the top-up. It marks that the user came from an order, and
  // the payment page is indeed where the recharge returns to.
  expect(await storeValue(page, 'orderJump')).toBe('true');
  // The top-up brings the card to 100.50 yuan, which covers the fee of 60 yuan.
  await page.getByRole('button', { name: '100元' }).click();
  await page.getByRole('button', { name: '立即充值' }).click();
  await confirmAlert(page, '充值成功');
  await startedAt(page, `${SPORTS}/pay.html`);
  // Coming back does not pay by itself: the user confirms again on the payment page, and this
  // second attempt leads to the code.
  await page.locator('.ly-pay__confirm').click();
  await page.getByRole('dialog', { name: '确认付款' }).getByRole('button', { name: '立即付款' }).click();
  await startedAt(page, `${SPORTS}/code.html`);
  await expect(page.locator('#sportNumber')).toHaveText(/^\d{5}$/);
});
