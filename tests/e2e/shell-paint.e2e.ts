// A service shell as the service sends it: its header and its front screen's hero from the published
// record, readable with scripts off and escaped as text; with scripts on the engine takes the record
// written into the page instead of asking for it, and draws the hero once. The inlay page is drawn
// for the script the store names, from the cookie copy the store keeps of that key.
import type { Page } from '@playwright/test';
import type { Kysely } from 'kysely';
import type { Database } from '../../server/src/db/schema.ts';
import { expect, newsRow, openWithoutAdvert, presetStore, test } from './home-support.ts';
import { seriousViolations } from './support/axe.ts';

const SHELL = '/widget/HRclub/hr_club_index.html';
const INLAY = '/widget/OtherFun/InlayPage.html';
const KEY = 'HRclub_Index';

/**
 * The heading holds a tag and the lead an ampersand, so a missing escape would show up as a real
 * `b` element or a changed text. With `session` false the property is left out altogether, not set
 * to false.
 */
const hub = (session: boolean) => ({
  kind: 'hub',
  ...(session ? { session: true } : {}),
  hero: { badge: '测试徽标', heading: '标题 <b>不是标记</b>', lead: '第一屏的说明文字 & 更多。' },
  tiles: [{ label: '往期活动', text: '活动回顾', shell: 'HRclub/hr_his_activity_list' }],
});

/** Runs `work` with the record under `key` replaced by `record`, then puts the published one back. */
async function withRecord(db: Kysely<Database>, record: object, work: () => Promise<void>, key = KEY) {
  // Read before anything is changed. If no row has this key, the call throws here and the table
  // stays untouched.
  const kept = await db
    .selectFrom('district_screens')
    .select('record')
    .where('key', '=', key)
    .executeTakeFirstOrThrow();
  await db
    .updateTable('district_screens')
    .set({ record: JSON.stringify(record) })
    .where('key', '=', key)
    .execute();
  // The `finally` puts the record back even when an expectation inside `work` fails, so what runs
  // next on this database does not meet the test record.
  try {
    await work();
  } finally {
    await db.updateTable('district_screens').set({ record: kept.record }).where('key', '=', key).execute();
  }
}

/** Holds the page's requests to `pattern` until `release`; `asked` once one came. */
async function hold(page: Page, pattern: string) {
  // The empty function is only a placeholder. The promise's executor runs synchronously, so
  // `release` is already the real resolver when this function returns.
  const held = { asked: false, release: () => {} };
  const released = new Promise<void>((done) => {
    held.release = done;
  });
  // Every matching request waits on the same promise. Once it is released, the waiting ones
  // continue to the server and later ones pass without a stop.
  await page.route(pattern, async (route) => {
    held.asked = true;
    await released;
    await route.continue();
  });
  // The object is live: the route handler changes `asked` later, so callers read `held.asked` each
  // time. A copy taken by destructuring would stay false.
  return held;
}

test.describe('with scripts off', () => {
  // No page script runs, so whatever these tests find was in the HTML the server sent.
  test.use({ javaScriptEnabled: false });

  test('the shell reads: its header and the hero of its record, the texts as text', async ({
    page,
    server,
  }) => {
    await withRecord(server.app.db, hub(false), async () => {
      await page.goto(SHELL);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('HR俱乐部');
      await expect(page.getByRole('heading', { level: 2 })).toHaveText('标题 <b>不是标记</b>');
      // No `b` element inside the hero confirms that the tag in the heading arrived as characters
      // and not as markup.
      await expect(page.locator('.ly-d-hero b')).toHaveCount(0);
      await expect(page.locator('.ly-d-badge')).toHaveText('测试徽标');
      await expect(page.getByText('第一屏的说明文字 & 更多。')).toBeVisible();
    });
  });

  test('a record for signed-in users only is not drawn into the page', async ({ page, server }) => {
    await withRecord(server.app.db, hub(true), async () => {
      await page.goto(SHELL);
      // The header is checked first, so the zero counts below cannot come from a page that failed
      // to load.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('HR俱乐部');
      await expect(page.locator('.ly-d-hero')).toHaveCount(0);
      await expect(page.locator('#ly-first-answers')).toHaveCount(0);
    });
  });
});

test('the engine draws from the record in the page, without asking for it, and shows the hero once', async ({
  page,
  server,
}) => {
  await withRecord(server.app.db, hub(false), async () => {
    // The listener is attached before `goto`, so a request made early in the start is recorded as
    // well.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/district/screen')) asked.push(request.url());
    });
    await page.goto(SHELL);
    // The tile shows that the engine has drawn the screen. Checked any earlier, the empty request
    // list and the single heading would prove little.
    await expect(page.getByRole('button', { name: /往期活动/ })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: '标题 <b>不是标记</b>' })).toHaveCount(1);
    await expect(page.locator('[data-drawn-frame]')).toHaveCount(0);
    expect(asked).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /往期活动/ }).click();
    await expect(page).toHaveURL(/hr_his_activity_list/);
  });
});

test.describe('the inlay page', () => {
  const copy = (value: string, origin: string) => ({
    name: 'ly-paint-InlayPageURLJsName',
    value,
    domain: new URL(origin).hostname,
    path: '/widget/OtherFun/',
  });

  /** Opens the inlay page drawn for human_index while the store says `store`, holding requests to `pattern`. */
  async function openHeld(page: Page, origin: string, store: Record<string, string>, pattern: string) {
    // Cookie, store and route are all set before `goto`, because the server draws from the cookie
    // sent with the page request and the scripts read the store as they start. `goto` waits for
    // the load event, so `pattern` must name a request that this event does not depend on.
    await page.context().addCookies([copy('human_index', origin)]);
    await presetStore(page, store);
    const held = await hold(page, pattern);
    await page.goto(INLAY);
    return held;
  }

  test('the launch screen’s entry leaves the store’s copy for the inlay pages’ folder only', async ({
    page,
    context,
  }) => {
    await openWithoutAdvert(page);
    await page.locator('#topNav').getByRole('button', { name: '人力资源服务' }).click();
    await expect(page).toHaveURL((url) => url.pathname === INLAY);
    // Only cookies with the copy's prefix are compared, in full: a second copied key or a wider
    // path would fail the test.
    const copies = (await context.cookies()).filter((cookie) => cookie.name.startsWith('ly-paint-'));
    expect(copies.map(({ name, value, path }) => ({ name, value, path }))).toEqual([
      { name: 'ly-paint-InlayPageURLJsName', value: 'human_index', path: '/widget/OtherFun/' },
    ]);
  });

  test('with scripts off it reads: the hero of the script its copy names', async ({ browser, server }) => {
    await withRecord(
      server.app.db,
      hub(false),
      async () => {
        // A context made by hand needs `baseURL` for the relative address of the page, and it must
        // be closed by the test.
        const off = await browser.newContext({ javaScriptEnabled: false, baseURL: server.url });
        await off.addCookies([copy('human_index', server.url)]);
        const page = await off.newPage();
        await page.goto(INLAY);
        await expect(page.getByRole('heading', { level: 2 })).toHaveText('标题 <b>不是标记</b>');
        await expect(page.locator('#ly-first-answers')).toHaveCount(0);
        // A copy that names no script draws nothing.
        await off.addCookies([copy('../x', server.url)]);
        await page.goto(INLAY);
        await expect(page.locator('.ly-d-hero')).toHaveCount(0);
        await off.close();
      },
      'human_index',
    );
  });

  test('a copy older than the store is dropped: the page shows the script the store names', async ({
    page,
    server,
  }) => {
    await withRecord(
      server.app.db,
      hub(false),
      async () => {
        // Held until the drawn hero is seen gone: the shell drops it, not the other script's drawing.
        const held = await openHeld(
          page,
          server.url,
          { InlayPageURLJsName: 'news_list', pagename: 'new_list' },
          '**/AppScripts/news_list.js*',
        );
        // The cookie said `human_index` while the store says `news_list`, whose script is still
        // held. The frame with its title must stay during that time, and only the wrong hero goes.
        await expect(page.locator('[data-drawn-frame] .title')).toBeVisible();
        await expect(page.locator('.ly-d-hero')).toHaveCount(0);
        held.release();
        await expect(page.getByRole('heading', { level: 1 })).toHaveText('政策资讯');
        await expect(page.getByText('标题 <b>不是标记</b>')).toHaveCount(0);
      },
      'human_index',
    );
  });

  test('the drawn hero stays while the engine waits on its record, then gives way to the whole screen', async ({
    page,
    server,
  }) => {
    await withRecord(
      server.app.db,
      hub(false),
      async () => {
        const held = await openHeld(
          page,
          server.url,
          { InlayPageURLJsName: 'human_index', pagename: 'human_index' },
          '**/district/screen',
        );
        // Once the engine's request is known to be waiting, a visible hero can only be the one
        // from the HTML.
        await expect.poll(() => held.asked).toBe(true);
        await expect(page.locator('[data-drawn-frame] .ly-d-hero h2')).toHaveText('标题 <b>不是标记</b>');
        held.release();
        await expect(page.getByRole('button', { name: /往期活动/ })).toBeVisible();
        await expect(page.locator('[data-drawn-frame]')).toHaveCount(0);
        // With the drawn frame gone, the one remaining hero is the engine's own, so the two were
        // not left side by side.
        await expect(page.locator('.ly-d-hero')).toHaveCount(1);
      },
      'human_index',
    );
  });

  test('a news detail reads with scripts off: its title card and its picture, preloaded first', async ({
    browser,
    server,
    setRows,
  }) => {
    // The title contains angle brackets, which must come out as text in the heading and in the
    // picture's name alike. The time `2026-03-02T10:00:00` is shown as the date `2026-03-02`.
    await setRows('news', [newsRow('n-paint', '园区 <新> 政策发布', '01', '2026-03-02T10:00:00')]);
    const off = await browser.newContext({ javaScriptEnabled: false, baseURL: server.url });
    // Two cookies are needed here: one names the script and the other the news item. The second
    // reuses the helper and overrides only the name.
    await off.addCookies([
      copy('news_detail', server.url),
      { ...copy('n-paint', server.url), name: 'ly-paint-newsId' },
    ]);
    const page = await off.newPage();
    await page.goto(INLAY);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('园区 <新> 政策发布');
    await expect(page.locator('.ly-detail-tags > span')).toHaveText([
      '政策法规',
      '2026-03-02',
      '来源：澜屿区人社局',
    ]);
    const picture = page.getByRole('img', { name: '园区 <新> 政策发布' });
    await expect(picture).toHaveAttribute('src', '/media/news/policy-document.svg');
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveAttribute(
      'href',
      '/media/news/policy-document.svg',
    );
    // An item that is not there draws nothing but the header.
    await off.addCookies([{ ...copy('no-such-news', server.url), name: 'ly-paint-newsId' }]);
    // The script cookie still names `news_detail`; only the item's id has changed, to one without
    // a row.
    await page.goto(INLAY);
    await expect(page.locator('.ly-detail-head')).toHaveCount(0);
    await off.close();
  });
});
