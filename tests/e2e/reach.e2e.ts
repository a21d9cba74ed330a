// Reaching the features from the launch screen by taps alone: the banners' module links, the personal
// centre's own things and the earlier home screens. The test writes no store keys; it signs in with the
// code the demo outbox holds.
import type { Page } from '@playwright/test';
import { addTestCard } from '../../server/src/test/cards.ts';
import { confirmAlert, freshMobile, signInBySms as signIn, startedAt } from './accounts-support.ts';
import { type AppServer, expect, test } from './fixtures.ts';
import { launch } from './home-support.ts';

/**
 * Both banners tapped here lead to this address, so the tests also check what the page shows.
 */
const INLAY = '/widget/OtherFun/InlayPage.html';

/** Taps the banner at `index` (from 0) once the carousel shows it. */
async function tapBanner(page: Page, index: number): Promise<void> {
  // The buttons count from 1 and the slides from 0: index 1 presses 第2张, then taps the slide with
  // `data-index` 1.
  await page
    .locator('#banner')
    .getByRole('button', { name: `第${index + 1}张` })
    .click();
  await page.locator(`.banner__slide[data-index="${index}"]`).click();
}

/**
 * Throws when no user has this number, so it is called after the sign-in.
 */
const userOf = async (server: AppServer, mobile: string) =>
  (
    await server.app.db
      .selectFrom('users')
      .select('id')
      .where('mobile', '=', mobile)
      .executeTakeFirstOrThrow()
  ).id;

test('from the launch screen to a paid order at the demo shop, by taps only', async ({ page, server }) => {
  const mobile = freshMobile();
  await launch(page);
  // Pins which banner stands at index 1 before the test taps it.
  await expect(page.locator('.banner__slide[data-index="1"] img')).toHaveAttribute(
    'alt',
    '澜屿小铺 一卡通支付',
  );
  await page.screenshot({ path: test.info().outputPath('launch-375x812.png') });
  await tapBanner(page, 1);
  await startedAt(page, INLAY);
  // The page asks a visitor without a session to sign in, and confirming leads to the sign-in
  // form.
  await confirmAlert(page, '登录');
  await signIn(page, mobile);
  // Signed in, the user is back on the merchant list the banner opened.
  await startedAt(page, INLAY);
  // The amount is in fen, so the card starts with 50.00 yuan. It is added before the shop is
  // opened, because the payment page must find a card to offer.
  const cardNo = await addTestCard(server.app.db, await userOf(server, mobile), 5_000);
  await page.getByRole('button', { name: '澜屿小铺' }).click();
  await expect(page).toHaveURL((url) => url.pathname === '/widget/OtherFun/test.html');
  // The shop runs in a frame inside the page, so its button is looked up there, while the payment
  // that follows replaces the outer page.
  await page.frameLocator('.web-view__frame').getByRole('button', { name: '购买澜屿手冲咖啡' }).click();
  await page.waitForURL((url) => url.pathname === '/widget/card/binding/pay_test.html');
  await expect(page.locator('#cardNo')).toHaveValue(cardNo);
  await page.getByRole('button', { name: '确认付款' }).click();
  // 确认付款 names both the button just pressed and this dialog, so the final button is looked up
  // inside the dialog.
  await page.getByRole('dialog', { name: '确认付款' }).getByRole('button', { name: '立即付款' }).click();
  await page.waitForURL((url) => url.pathname === '/widget/card/binding/payment_successful_test.html');
  await expect(page.locator('#payNum')).toHaveText('￥18.00');
  // Reads the balance from the database, so a success page without a real debit would fail: 5,000
  // less 1,800 for the 18.00 yuan order leaves 3,200.
  const paid = await server.app.db
    .selectFrom('cards')
    .select('balance_fen')
    .where('card_no', '=', cardNo)
    .executeTakeFirstOrThrow();
  expect(paid.balance_fen).toBe(3_200);
});

test('the first banner opens the one-card home, whose pages open from the inlay page', async ({
  page,
  server,
}) => {
  const mobile = freshMobile();
  await launch(page);
  await tapBanner(page, 0);
  await startedAt(page, INLAY);
  await confirmAlert(page, '登录');
  await signIn(page, mobile);
  await startedAt(page, INLAY);
  // The address is the same as for the merchant list, so the heading is what shows which content
  // was opened.
  await expect(page.getByRole('heading', { name: '一卡通', level: 1 })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('card-home-inlay-375x812.png') });
  await addTestCard(server.app.db, await userOf(server, mobile), 1_000);
  await page.getByRole('button', { name: /一卡通优惠/ }).click();
  await startedAt(page, '/widget/card/discount/discount.html');
  // Going back must restore the one-card home, since the next button is pressed there without
  // passing the banner again.
  await page.goBack();
  await startedAt(page, INLAY);
  await page.getByRole('button', { name: /积分查询/ }).click();
  await startedAt(page, '/widget/card/points/searchlist.html');
});

test.describe('the personal centre', () => {
  // Each pair declares a test of its own, with the label to tap and the page it must start.
  for (const [label, path] of [
    ['我的一卡通', '/widget/card/binding/mycard.html'],
    ['我的积分', '/widget/card/points/searchlist.html'],
  ] as const) {
    test(`lists ${label}, one tap from the centre`, async ({ page }) => {
      await launch(page);
      await page.getByRole('button', { name: '个人中心' }).click();
      // The centre asks for a sign-in first, and a fresh number for each test keeps their users
      // apart.
      await signIn(page, freshMobile());
      await startedAt(page, '/widget/home/personal/personal.html');
      await expect(page.getByRole('button', { name: label })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('personal-375x812.png') });
      await page.getByRole('button', { name: label }).click();
      await startedAt(page, path);
    });
  }

  // Here the label is looked for on the 关于我们 page, one step further than the entries above.
  for (const [label, path] of [
    ['0.7.7.1 版首页', '/widget/home/home_SB.html'],
    ['0.4.1.1 版首页', '/widget/home/home_index.html'],
  ] as const) {
    test(`leads by 关于我们 to the earlier home screen ${label}, with its 一卡通 tab`, async ({ page }) => {
      await launch(page);
      await page.getByRole('button', { name: '个人中心' }).click();
      await signIn(page, freshMobile());
      await startedAt(page, '/widget/home/personal/personal.html');
      await page.getByRole('button', { name: '关于我们' }).click();
      await expect(page.getByRole('button', { name: label })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('about-375x812.png'), fullPage: true });
      await page.getByRole('button', { name: label }).click();
      await startedAt(page, path);
      // Arriving at the address is not enough: the earlier screen must also have drawn its tab.
      await expect(page.getByRole('button', { name: '一卡通' })).toBeVisible();
    });
  }
});
