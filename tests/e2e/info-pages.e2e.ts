/*
 * Uses the information pages as a visitor on an iPhone would, and checks tabs, search, filters,
 * pop-ups, scrolling and stored state. Most tests go through openInfo, which returns once the page
 * marks itself ready; the credit home lies outside staticPages, so its tests repeat that wait
 * themselves. Values a page reads at its start are put in place with presetStore before it opens.
 * Results that settle after a tap or scroll are polled or awaited, while plain measurements are
 * taken once.
 */
import type { Page } from '@playwright/test';
import { expect, IPHONE_UA, storeValue, test } from './fixtures.ts';
import { presetStore } from './home-support.ts';

test.use({ userAgent: IPHONE_UA });

const PAGES = '/widget/staticPages';

/**
 * Waiting for the ready mark keeps a test from tapping or measuring a page whose set-up has not
 * finished.
 */
async function openInfo(page: Page, path: string): Promise<void> {
  await page.goto(`${PAGES}/${path}.html`);
  await page.waitForFunction(() => document.documentElement.dataset.infoPage === 'ready');
}

const activeTab = (page: Page) => page.locator('.info-tabs__title--active');
/**
 * Measures the first match, in pixels from the viewport's top left corner, so the numbers change
 * with scrolling. The element must be visible, since Playwright gives null for a hidden one.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

test.describe('the tab list', () => {
  test('starts on the first tab, shows four of five titles with the shadow right, then left at the end', async ({
    page,
  }) => {
    await openInfo(page, 'list/list');
    await expect(activeTab(page)).toHaveText('推荐');
    const strip = await box(page, '.info-tabs__strip');
    const title = await box(page, '.info-tabs__title');
    // A strip four titles wide leaves the fifth out of sight, which is why the shadow starts on
    // the right.
    expect(Math.round(strip.width / title.width)).toBe(4);
    await expect(page.locator('.info-tabs__shadow')).toHaveAttribute('data-side', 'right');
    await page.getByRole('tab', { name: '活动' }).click();
    await expect(activeTab(page)).toHaveText('活动');
    await expect(page.locator('.info-tabs__shadow')).toHaveAttribute('data-side', 'left');
    // Stored indexes count from zero, so the fifth tab is '4'. The value is polled because it may
    // be written after the tab has already changed its look.
    await expect.poll(() => storeValue(page, 'listTabIndex')).toBe('4');
  });

  test('a tapped tab answers taps as soon as its page is in place', async ({ page }) => {
    await openInfo(page, 'list/list');
    await page.getByRole('tab', { name: '休闲' }).click();
    // Measured in the page, frame by frame: whether the pages take taps two frames after the page arrived.
    const answersOnArrival = await page.evaluate(async () => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const body = document.querySelector('.info-tabs__body')!;
      const panel = document.querySelectorAll('[role="tabpanel"]')[2]!;
      const offset = () => Math.abs(panel.getBoundingClientRect().left - body.getBoundingClientRect().left);
      // Waits until the third panel is less than one pixel from the body's left edge. If it never
      // arrives, the test's time limit ends the loop.
      while (offset() >= 1) await frame();
      // Two more frames are the grace allowed after arrival; after them the body must accept taps
      // again.
      await frame();
      await frame();
      return getComputedStyle(body).pointerEvents !== 'none';
    });
    expect(answersOnArrival).toBe(true);
    await expect.poll(() => storeValue(page, 'listTabIndex')).toBe('2');
  });

  test('the next page starts on the tab the user settled on', async ({ page }) => {
    await openInfo(page, 'list/list');
    await page.getByRole('tab', { name: '休闲' }).click();
    // The index must be stored before the page is opened again, or the new page could start from
    // the old value.
    await expect.poll(() => storeValue(page, 'listTabIndex')).toBe('2');
    await openInfo(page, 'list/list');
    await expect(activeTab(page)).toHaveText('休闲');
    // The highlighted title alone would not show that the matching panel, the third, had moved
    // into view as well.
    await expect(page.getByRole('tabpanel').filter({ hasText: '第3个页面' })).toBeInViewport();
  });

  test('with two titles: no shadow, the underline moves half the strip; a stored tab past the last gives the first', async ({
    page,
  }) => {
    // With two tabs the valid indexes are 0 and 1, so a stored 3 must fall back to the first.
    await presetStore(page, { listTabIndex: '3' });
    await openInfo(page, 'LYeat/index');
    await expect(activeTab(page)).toHaveText('认证商家');
    await expect(page.locator('.info-tabs__shadow')).toHaveCount(0);
    const strip = await box(page, '.info-tabs__strip');
    const before = await box(page, '.info-tabs__underline');
    await page.getByRole('tab', { name: '卡友点评' }).click();
    await expect(activeTab(page)).toHaveText('卡友点评');
    // Polled because the underline may still be on its way. With a strip 390 pixels wide, it has
    // to end 195 to the right of where it began.
    await expect
      .poll(async () => Math.round((await box(page, '.info-tabs__underline')).x - before.x))
      .toBe(Math.round(strip.width / 2));
  });
});

test.describe('search bars', () => {
  for (const path of ['LYplay/index', 'LYeat/index_new', 'LYplay/index_new']) {
    test(`${path}: the collapsed bar opens a layer with the field focused; 取消 clears and closes it`, async ({
      page,
    }) => {
      await openInfo(page, path);
      const bar = page.locator('.info-search__bar');
      await expect(bar).toHaveText('搜索');
      await bar.click();
      const layer = page.locator('.info-search__layer');
      const field = layer.getByRole('searchbox', { name: '搜索' });
      await expect(field).toBeFocused();
      await field.fill('咖啡');
      // Enter comes before 取消 so that the clearing is also checked after a search has been
      // submitted.
      await field.press('Enter');
      await layer.getByRole('button', { name: '取消' }).click();
      await expect(field).toBeHidden();
      // Found by class because getByRole skips hidden elements, and the field is hidden by now.
      await expect(layer.locator('.info-search__field')).toHaveValue('');
    });
  }

  test('the header magnifier gives way to its field and comes back on 取消', async ({ page }) => {
    await openInfo(page, 'LYeat/index_new');
    // Limited to the header because this page also has the collapsed bar tested above, whose layer
    // brings a search field and a 取消 button of its own.
    const magnifier = page.locator('#header').getByRole('button', { name: '搜索' });
    await magnifier.click();
    await expect(page.getByPlaceholder('请输入小区')).toBeFocused();
    await expect(magnifier).toBeHidden();
    await page.locator('#header').getByRole('button', { name: '取消' }).click();
    await expect(page.getByPlaceholder('请输入小区')).toBeHidden();
    await expect(magnifier).toBeVisible();
  });
});

test.describe('the filter panel', () => {
  test('opens over the page, toggles each option on its own, and closes on the dim area', async ({
    page,
  }) => {
    await openInfo(page, 'LYeat/index_new');
    await page.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByRole('dialog', { name: '筛选' });
    await panel.getByRole('button', { name: '1公里内' }).click();
    await panel.getByRole('button', { name: '满减' }).click();
    // A second press on the same option takes it back. 满减 must stay pressed, which shows that the
    // options do not reset one another.
    await panel.getByRole('button', { name: '1公里内' }).click();
    await expect(panel.locator('[aria-pressed=true]')).toHaveText(['满减']);
    // A bare viewport position near the left edge, so the click lands on whatever lies there, here
    // the dim area, and not on a chosen element.
    await page.mouse.click(10, 400);
    await expect(panel).toBeHidden();
  });
});

test.describe('header tint', () => {
  const tint = (page: Page) =>
    page.locator('#header').evaluate((header) => getComputedStyle(header).backgroundColor);

  // The two pages tint at different depths: the list is at 0.2 after 15 pixels and 0.3 after 25,
  // while the detail page is still clear at 50 and reaches 0.3 by 75. The strings follow the
  // browser's computed form exactly, as they are compared as text.
  for (const [path, scroll, colour] of [
    ['LYhome/housingList/index', 25, 'rgba(0, 0, 0, 0.3)'],
    ['LYhome/housingList/index', 15, 'rgba(0, 0, 0, 0.2)'],
    ['LYhome/housingList/detail', 75, 'rgba(0, 0, 0, 0.3)'],
    ['LYhome/housingList/detail', 50, 'rgba(0, 0, 0, 0)'],
  ] as const) {
    test(`${path} scrolled ${scroll} px: ${colour}`, async ({ page }) => {
      await openInfo(page, path);
      await page.evaluate((y) => window.scrollTo(0, y), scroll);
      // Polled because the page reacts to the scroll event, which comes after scrollTo has
      // returned.
      await expect.poll(() => tint(page)).toBe(colour);
    });
  }

  test('the housing list filter bar sticks under the header once reached', async ({ page }) => {
    await openInfo(page, 'LYhome/housingList/index');
    const bar = page.locator('.info-filter');
    await expect(bar).not.toHaveClass(/info-filter--fixed/);
    const header = await box(page, '#header');
    // Must be measured before scrolling, while the position in the viewport equals the distance
    // from the top of the page.
    const top = (await box(page, '.info-filter')).y;
    // One pixel past the point where the bar meets the header. With a header 64 high and the bar
    // at 300, the page scrolls to 237, where an unfixed bar would sit at 63, just under the
    // header's edge.
    await page.evaluate((y) => window.scrollTo(0, y), top - header.height + 1);
    await expect(bar).toHaveClass(/info-filter--fixed/);
    await expect
      .poll(async () => Math.round((await box(page, '.info-filter')).y))
      .toBe(Math.round(header.y + header.height));
  });
});

test.describe('pop-ups', () => {
  test('the deposit notice: 300 × 310, one at a time, closed by 朕知道了', async ({ page }) => {
    await openInfo(page, 'LYhome/housing/rent_orders');
    const help = page.getByRole('button', { name: '保证金缴纳告知' });
    await help.click();
    // Sent straight to the button because the open notice may cover it, and a normal click would
    // then wait for it to be reachable. The second event must not add another notice.
    await help.dispatchEvent('click');
    const notice = page.getByRole('dialog');
    await expect(notice).toHaveCount(1);
    await expect(notice).toContainText('保证金缴纳告知');
    await expect(notice).toContainText('已阅读并同意');
    const size = (await notice.boundingBox())!;
    expect([size.width, size.height]).toEqual([300, 310]);
    await notice.getByRole('button', { name: '朕知道了' }).click();
    await expect(notice).toHaveCount(0);
  });

  test('the accordion folds the more-information fields away and back', async ({ page }) => {
    await openInfo(page, 'LYhome/housing/submit_application');
    await page.getByRole('button', { name: '收起' }).click();
    // Checked by what is in view rather than by visibility, since a field cut off by a folded
    // container can still count as visible.
    await expect(page.getByPlaceholder('请输入学历')).not.toBeInViewport();
    await page.getByRole('button', { name: '展开' }).click();
    await expect(page.getByRole('button', { name: '收起' })).toBeVisible();
    // Unfolding need not bring the field onto the screen, so the test scrolls to it before
    // checking.
    await page.getByPlaceholder('请输入学历').scrollIntoViewIfNeeded();
    await expect(page.getByPlaceholder('请输入学历')).toBeInViewport();
  });

  test('the wish composer opens focused and closes cleared', async ({ page }) => {
    await openInfo(page, 'LYlove/small_wish');
    await page.getByRole('button', { name: '添加心愿' }).click();
    const wish = page.getByRole('textbox', { name: '心愿' });
    await expect(wish).toBeFocused();
    await wish.fill('学游泳');
    await page.getByRole('button', { name: '发布' }).click();
    await expect(wish).toBeHidden();
    // Opened a second time because the field is hidden after publishing; the earlier text must not
    // come back.
    await page.getByRole('button', { name: '添加心愿' }).click();
    await expect(wish).toHaveValue('');
  });

  test('sign-up: the fields are checked, then the confirmation says nothing was recorded', async ({
    page,
  }) => {
    await openInfo(page, 'LYlove2018-07-09/active_detail');
    await page.getByRole('button', { name: '我要报名' }).click();
    const form = page.getByRole('dialog', { name: '在线报名' });
    // Sent with the form still empty, to see that the name is the first field reported.
    await form.getByRole('button', { name: '确 认' }).click();
    await expect(form.getByRole('alert')).toHaveText('请输入姓名');
    await form.getByPlaceholder('请输入姓名').fill('王小明');
    await form.getByPlaceholder('请输入身份证号').fill('11010519491231002X');
    // Too short on purpose. The company is still empty too, so the message that follows shows that
    // the phone number is reported before the company.
    await form.getByPlaceholder('请输入手机号码').fill('12345');
    await form.getByRole('button', { name: '确 认' }).click();
    await expect(form.getByRole('alert')).toHaveText('请输入正确的手机号码');
    await form.getByPlaceholder('请输入手机号码').fill('13800138000');
    await form.getByPlaceholder('请输入企业名称').fill('创智科技');
    await form.getByRole('button', { name: '确 认' }).click();
    const done = page.getByRole('dialog', { name: '报名成功' });
    await expect(done).toContainText('您已成功报名，请准时参加。');
    await expect(done).toContainText('不会被记录');
    await done.getByRole('button', { name: '返 回' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('section tabs', () => {
  test('love partners: a tab without a section leaves the current one as it was', async ({ page }) => {
    await openInfo(page, 'LYlove2018-07-09/love_partner');
    await page.getByRole('tab', { name: '环保和 可持续发展' }).click();
    await expect(page.getByText('翠湾环保科技')).toBeVisible();
    // This tab has no section of its own, so the tap must change neither the selected tab nor the
    // text shown.
    await page.getByRole('tab', { name: '员工关爱 和再教育' }).click();
    // The text is written without the space that the accessible name has in the tap above, because
    // toHaveText compares the element's text and not its name.
    await expect(page.getByRole('tab', { selected: true })).toHaveText('环保和可持续发展');
    await expect(page.getByText('翠湾环保科技')).toBeVisible();
    await expect(page.getByText('澜屿食品有限公司')).toBeHidden();
  });

  test('housing orders: each tab shows only its own orders', async ({ page }) => {
    await openInfo(page, 'LYhome/housing/orders');
    // Seen first so that its absence after the tab change means it was filtered out, not that it
    // was never there.
    await expect(page.getByText('审核未通过')).toBeVisible();
    await page.getByRole('tab', { name: '已支付' }).click();
    await expect(page.getByText('支付保证金')).toBeVisible();
    await expect(page.getByText('审核未通过')).toBeHidden();
  });
});

test.describe('merchant pages', () => {
  // The shop id is stored before opening, because the detail page takes its merchant from the
  // store and not from the address.
  test('show the stored merchant by its shop id', async ({ page }) => {
    await presetStore(page, { shop_id: '2001' });
    await openInfo(page, 'LYplay/detail');
    await expect(page.locator('.title')).toHaveText('澜屿星光影城');
    await expect(page.getByText('一卡通购票立减10元')).toBeVisible();
  });

  // No shop stored is a different case from an unknown one: here the page falls back to a sample,
  // and the not-found message must stay away.
  for (const [path, first] of [
    ['LYeat/detail', '澜屿手工面馆'],
    ['LYplay/detail', '澜屿星光影城'],
  ] as const) {
    test(`${path} opened without a shop shows its first sample`, async ({ page }) => {
      await openInfo(page, path);
      await expect(page.locator('.title')).toHaveText(first);
      await expect(page.getByText('没有找到这家商户')).toHaveCount(0);
    });
  }

  // An id that matches no merchant must give the message and not the sample used when no id is
  // stored.
  test('say so for a shop named but unknown', async ({ page }) => {
    await presetStore(page, { shop_id: '99999' });
    await openInfo(page, 'LYeat/detail');
    await expect(page.getByText('没有找到这家商户')).toBeVisible();
  });
});

test('the credit gauge lights 14 of its 23 marks', async ({ page }) => {
  await openInfo(page, 'LYhome/CreditInfo/Index');
  await expect(page.locator('.info-gauge__mark--lit')).toHaveCount(14);
  // The total is checked as well, so 14 lit marks cannot pass on a gauge with a different scale.
  await expect(page.locator('.info-gauge__mark')).toHaveCount(23);
});

test('the information pages make no network calls of their own', async ({ page }) => {
  const calls: string[] = [];
  // Attached before the first page opens, so requests made during loading count too. Paths
  // starting with /service or /api- are recorded; the pages' other files are ignored.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (/^\/(service|api-)/.test(url.pathname)) calls.push(url.pathname);
  });
  for (const path of [
    'LYeat/index',
    'LYhome/housingList/detail',
    'LYlove/public_welfare',
    'LYcard/introduce',
  ]) {
    await openInfo(page, path);
  }
  expect(calls).toEqual([]);
});

test.describe('unfolding lists', () => {
  test("a news row unfolds and folds; a sign-up row's 报名 opens the sign-up form", async ({ page }) => {
    await openInfo(page, 'LYlove/cpc');
    const row = page.getByRole('button', { name: /园区党群服务中心开展主题党日活动/ });
    await expect(row).toHaveAttribute('aria-expanded', 'false');
    await row.click();
    await expect(row).toHaveAttribute('aria-expanded', 'true');
    // first() is needed because several rows may carry this text, and Playwright refuses a
    // visibility check on more than one match.
    await expect(page.getByText('园区党群服务中心供稿').first()).toBeVisible();
    await openInfo(page, 'LYlove/sign_up');
    // Names match by substring unless exact is set, so longer button names containing 报名 would be
    // found as well.
    await page.getByRole('button', { name: '报名', exact: true }).first().click();
    await expect(page.getByRole('dialog', { name: '在线报名' })).toBeVisible();
  });
});

test('the credit home hands the scrolling to its tab pages once the strip reaches the header', async ({
  page,
}) => {
  await page.goto('/widget/xinyonglanyuHome/home.html');
  await page.waitForFunction(() => document.documentElement.dataset.infoPage === 'ready');
  const slide = page.locator('.info-slide');
  await expect(slide).not.toHaveClass(/info-slide--child/);
  // A distance far beyond the content is cut to the furthest possible scroll, so the test need not
  // know the page's height.
  await slide.evaluate((element) => element.scrollTo(0, 10_000));
  await expect(slide).toHaveClass(/info-slide--child/);
  const strip = await box(page, '.info-slide__strip');
  const header = await box(page, '#header');
  // The strip must rest directly under the header, with no gap or overlap once both sides are
  // rounded to whole pixels.
  expect(Math.round(strip.y)).toBe(Math.round(header.y + header.height));
  await page.getByRole('tab', { name: '信易居住' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('信易居住');
});

test('on the credit home a wheel turned up at the top of a tab page gives the scrolling back to the page', async ({
  page,
}) => {
  await page.goto('/widget/xinyonglanyuHome/home.html');
  await page.waitForFunction(() => document.documentElement.dataset.infoPage === 'ready');
  const slide = page.locator('.info-slide');
  const pageTop = () => slide.evaluate((element) => element.scrollTop);
  const strip = await box(page, '.info-slide__strip');
  // Wheel turns go to what lies under the pointer, so it is placed 40 pixels below the strip, over
  // the tab page. The strip moves up as the page scrolls, so the pointer stays below it.
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height + 40);
  // Down: the page scrolls until the strip meets the header, then the tab page.
  await expect
    .poll(async () => {
      // The wheel is turned inside the poll because the number of turns needed depends on the
      // page's height; each try adds 200 pixels until the class appears.
      await page.mouse.wheel(0, 200);
      return slide.evaluate((element) => element.classList.contains('info-slide--child'));
    })
    .toBe(true);
  // Taken at the moment of handing over, as the mark to compare with: a smaller value later means
  // that the outer page itself has moved back.
  const handedOver = await pageTop();
  // Up: back to the top of the tab page, then the page itself scrolls back.
  await expect
    .poll(async () => {
      // The first turns may be used up by the tab page's own scrolling, so the upward turn is
      // repeated until the outer page moves.
      await page.mouse.wheel(0, -200);
      return pageTop();
    })
    .toBeLessThan(handedOver);
  await expect(slide).not.toHaveClass(/info-slide--child/);
});
