// The banner carousel: each kind and depth of module link a slide opens, and the carousel's timing.
import { at, boxes, expect, openWithoutAdvert, plainStore, test } from './home-support.ts';

/**
 * The name is built from the id, and the kind 1 case below reads it back as OtherPage_Title. The
 * position matters only where a test sets several rows.
 */
const banner = (id: string, type: number, url: string, level: number, position = 0) => ({
  id,
  name: `焦点${id}`,
  img_url: '/media/banners/job-fair.svg',
  type,
  url,
  level,
  position,
});

test.describe('a tap on a banner opens its module link', () => {
  // With kind 0 the depth picks the folder: 1 stays in OtherFun and 3 goes down to L2/L3. Kind 1
  // leads to test_index.html, and its address travels in the store instead.
  const cases = [
    { row: banner('b1', 0, 'activity_list', 3), path: '/widget/OtherFun/L2/L3/InlayPage.html' },
    { row: banner('b2', 0, 'news_list', 1), path: '/widget/OtherFun/InlayPage.html' },
    { row: banner('b3', 1, '/partner-demo/shop.html', 1), path: '/widget/OtherFun/test_index.html' },
  ];
  for (const { row, path } of cases) {
    test(`kind ${row.type}, depth ${row.level}: ${path}`, async ({ page, setRows }) => {
      // The row has to be in the table before the screen opens. A single row also leaves a single
      // slide, so the click below has one target.
      await setRows('banners', [row]);
      await openWithoutAdvert(page);
      await page.locator('.banner__slide').click();
      await expect(page).toHaveURL((url) => url.pathname === path);
      const keys = [
        'LastPageName',
        'InlayPageURLJsName',
        'pagename',
        'OtherPage_Title',
        'OtherPage_IsAppModule',
        'OtherPage_URL',
      ];
      // The tap has left the launch screen by now, so the keys are read from plain storage, which
      // pages of one origin share.
      const stored = await plainStore(page, keys);
      // A null OtherPage_URL shows that kind 0 does not write the address key that kind 1 depends
      // on.
      if (row.type === 0) {
        expect(stored).toMatchObject({
          LastPageName: `InlayPage_OtherPage_${row.url}`,
          InlayPageURLJsName: row.url,
          pagename: `InlayPage_OtherPage_${row.url}`,
          OtherPage_URL: null,
        });
      } else {
        expect(stored).toMatchObject({
          LastPageName: 'OtherFun',
          OtherPage_Title: row.name,
          OtherPage_IsAppModule: '1',
          OtherPage_URL: row.url,
        });
      }
    });
  }

  test('kind 0 with a depth outside 1 to 4 writes its keys and opens nothing', async ({ page, setRows }) => {
    await setRows('banners', [banner('b5', 0, 'activity_list', 5)]);
    await openWithoutAdvert(page);
    await page.locator('.banner__slide').click();
    // No navigation marks the end of this tap, so the written key does. Only after it does an
    // unchanged address mean that nothing opened.
    await expect
      .poll(() => plainStore(page, ['InlayPageURLJsName']))
      .toEqual({ InlayPageURLJsName: 'activity_list' });
    expect(new URL(page.url()).pathname).toBe('/widget/home/home_bigSB.html');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test('the carousel advances every 2500 ms, loops, and keeps going after a swipe', async ({
  page,
  setRows,
}) => {
  // The index in the list becomes the position, so c1, c2 and c3 get 0, 1 and 2.
  await setRows(
    'banners',
    ['c1', 'c2', 'c3'].map((id, position) => banner(id, 0, 'activity_list', 1, position)),
  );
  // The clock of the blank page runs between the two calls; pausing a second on leaves room for a busy machine.
  await page.clock.install({ time: at('2026-03-02T09:00:00') });
  await page.clock.pauseAt(at('2026-03-02T09:00:01'));
  await openWithoutAdvert(page);
  const bullets = page.locator('#banner').getByRole('button', { name: /^第\d张$/ });
  await expect(bullets).toHaveCount(3);
  // Gives the zero-based index of the current bullet, or -1 while none is marked.
  const active = () =>
    bullets.evaluateAll((all) => all.findIndex((b) => b.getAttribute('aria-current') === 'true'));
  await expect.poll(active).toBe(0);
  for (const [before, after] of [
    [0, 1],
    [1, 2],
    [2, 0],
  ]) {
    // At 2499 ms the old slide must still be current, and one more millisecond moves it on. The
    // first check reads once because the paused clock lets no timer fire in between; the second
    // polls while the page redraws.
    await page.clock.runFor(2499);
    expect(await active()).toBe(before);
    await page.clock.runFor(1);
    await expect.poll(active).toBe(after);
  }
  // A swipe follows the pointer on animation frames, so it runs on the real clock from here on.
  await page.clock.resume();
  // The drag runs from 30 px inside the right edge to 30 px inside the left one, which moves on
  // from slide 0 to slide 1. The eight steps send moves in between, as a finger would.
  const area = (await boxes(page, '#banner'))[0]!;
  const y = area.top + area.height / 2;
  await page.mouse.move(area.right - 30, y);
  await page.mouse.down();
  await page.mouse.move(area.left + 30, y, { steps: 8 });
  await page.mouse.up();
  await expect.poll(active).toBe(1);
  // Reaching slide 2 without another touch proves the timer survived the swipe; 6000 ms leaves
  // room for two intervals of 2500 ms.
  await expect.poll(active, { timeout: 6000 }).toBe(2);
});
