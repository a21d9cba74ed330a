// The information pages, the earlier homes and the pages they open pass axe with no serious violation.
import { INFO_PAGES } from '../../app/info-pages.ts';
import { expect, IPHONE_UA, test } from './fixtures.ts';
import { seriousViolations } from './support/axe.ts';

test.use({ userAgent: IPHONE_UA });

const PAGES = [
  ...INFO_PAGES.map((info) => info.path),
  'xinyonglanyuHome/home',
  'home/home_SB',
  'home/home_index',
  'life/life_index',
  'life/seller/seller_list',
  'life/activity/activity_list',
  'life/traffic/traffic',
];

for (const path of PAGES) {
  test(`${path} has no serious accessibility violation`, async ({ page }) => {
    await page.goto(`/widget/${path}.html`);
    await page.waitForFunction(
      () =>
        document.documentElement.dataset.infoPage === 'ready' || document.documentElement.dataset.earlierHome,
    );
    expect(await seriousViolations(page)).toEqual([]);
  });
}
