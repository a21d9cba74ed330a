// The points mall from the launch screen by taps: the entrance, the goods, an exchange with its code in
// 我的兑换, the points going down in 我的积分 (the mall's screen and the points menu's 园区积分), and a
// good that sells out while its list is showing. The test writes no store keys: it signs in by SMS code.
import type { Page } from '@playwright/test';
import { confirmAlert, freshMobile, signInBySms as signIn, startedAt } from './accounts-support.ts';
import { expect, IPHONE_UA, test } from './fixtures.ts';
import { launch } from './home-support.ts';
import { seriousViolations } from './support/axe.ts';

const INLAY = '/widget/OtherFun/InlayPage.html';
const MALL = '/widget/integralMall/integral_mall_index.html';
const MY_POINTS = '/widget/talents/myintegral/integral.html';
const DEMO_PERSON = '13800000001';

/** The screen has content of its own: no notice, no disabled "即将开放", and axe finds nothing serious. */
async function looksLive(page: Page, name: string): Promise<void> {
  await expect(page.getByText('该服务正在筹备中，敬请期待')).toHaveCount(0);
  await expect(page.getByText('即将开放')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${name}-375x812.png`), fullPage: true });
}

/** The mall's screen from the launch screen: 积分商城, then its 积分兑换 tile. */
async function toMall(page: Page): Promise<void> {
  await launch(page);
  await page.locator('#topNav').getByRole('button', { name: '积分商城' }).click();
  await startedAt(page, INLAY);
  await expect(page.getByRole('heading', { name: '积分兑好礼' })).toBeVisible();
  await looksLive(page, 'jf_index');
  await page.getByRole('button', { name: /积分兑换/ }).click();
  await startedAt(page, MALL);
  await expect(page.getByRole('heading', { name: '园区咖啡馆饮品券' })).toBeVisible();
}

test.describe('points mall', () => {
  test.use({ userAgent: IPHONE_UA });

  test('the demo person exchanges a good: its code in 我的兑换, the points down in 我的积分', async ({
    page,
  }) => {
    await toMall(page);
    // Signed out, the mall shows its goods; an exchange asks for the sign-in first.
    await expect(page.getByRole('button', { name: '已兑完 降噪蓝牙耳机' })).toBeDisabled();
    await page.getByRole('button', { name: '兑换 园区停车券（4 小时）' }).click();
    await signIn(page, DEMO_PERSON);
    await startedAt(page, MALL);
    const wallet = page.locator('.ly-m-wallet strong');
    // Other tests of this worker may have earned the demo person points: the exchange is read as a change.
    await expect(wallet).toHaveText(/^\d+$/);
    const before = Number(await wallet.textContent());
    expect(before).toBeGreaterThanOrEqual(300);
    const after = String(before - 300);
    await looksLive(page, 'integral_mall_index');

    page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe('确定用 300 积分兑换“园区停车券（4 小时）”吗？');
      void dialog.accept();
    });
    await page.getByRole('button', { name: '兑换 园区停车券（4 小时）' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(/兑换成功，兑换码 [A-Z2-9]{4} [A-Z2-9]{4} [A-Z2-9]{4}/);
    const code = /兑换码 ([A-Z2-9 ]{14})/.exec((await alert.textContent()) ?? '')?.[1];
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('tab', { name: '我的兑换' })).toHaveAttribute('aria-selected', 'true');
    const newest = page.locator('.ly-m-order').first();
    await expect(newest).toContainText('园区停车券（4 小时）');
    await expect(newest).toContainText('待领取');
    await expect(newest.locator('.ly-m-code strong')).toHaveText(code ?? 'no code in the alert');
    // The earlier exchange, already collected.
    await expect(page.locator('.ly-m-order').nth(1)).toContainText('已领取');
    await expect(wallet).toHaveText(after);
    await looksLive(page, 'integral_mall_orders');

    await page.getByRole('button', { name: '积分明细' }).click();
    await startedAt(page, MY_POINTS);
    await expect(page.locator('.ly-m-wallet strong')).toHaveText(after);
    const first = page.locator('.ly-m-line').first();
    await expect(first).toContainText('兑换园区停车券（4 小时）');
    await expect(first).toContainText('-300');
    await expect(page.locator('.ly-m-line').getByText('澜屿人才节积分活动', { exact: true })).toBeVisible();
    await looksLive(page, 'myintegral');

    // Where the user's other points show, the district's show too.
    await page.goBack();
    await startedAt(page, MALL);
    await page.goBack();
    await startedAt(page, INLAY);
    await page.goBack();
    await page.getByRole('button', { name: '个人中心' }).click();
    await startedAt(page, '/widget/home/personal/personal.html');
    await page.getByRole('button', { name: '我的积分' }).click();
    await startedAt(page, '/widget/card/points/searchlist.html');
    await page.getByRole('button', { name: /园区积分/ }).click();
    await startedAt(page, MY_POINTS);
    await expect(page.locator('.ly-m-wallet strong')).toHaveText(after);
  });

  test('a good that sells out while its list shows refuses the exchange and shows 已兑完', async ({
    page,
    server,
  }) => {
    const mobile = freshMobile();
    await toMall(page);
    await page.getByRole('button', { name: '兑换 园区食堂午餐券' }).click();
    await signIn(page, mobile);
    await startedAt(page, MALL);
    await expect(page.locator('.ly-m-wallet strong')).toHaveText('0');
    await server.app.db.updateTable('mall_goods').set({ stock: 0 }).where('id', '=', 'demo-lunch').execute();
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: '兑换 园区食堂午餐券' }).click();
    await confirmAlert(page, '该商品已兑完，请选择其他商品');
    await expect(page.getByRole('button', { name: '已兑完 园区食堂午餐券' })).toBeDisabled();
    await page.getByRole('tab', { name: '我的兑换' }).click();
    await expect(page.getByText('暂无兑换记录')).toBeVisible();
  });
});
