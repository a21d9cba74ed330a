/*
 * Drives real page loads in Chromium to check where opening and closing pages leads, which history
 * entries remain, and what survives the change of page. Every test starts on the first fixture
 * page and calls the page's own runtime functions through `run` or a similar timer. Those calls
 * may destroy the document they run in, so the tests wait for the title, address or text of the
 * page that follows instead of a return value. The last group checks that credentials written just
 * before leaving arrive on the next page and lie encrypted in IndexedDB.
 */
import type { Page } from '@playwright/test';
import { FIXTURE_PREFIX } from '../../server/src/http/mounts.ts';
import { expect, openPage, test } from './fixtures.ts';

const FIRST = `${FIXTURE_PREFIX}nav/first.html`;

type Runtime = {
  OpenWin(name: string, address: string): void;
  closeWindow(): void;
  setLocalStorage(key: string, value: unknown): void;
  getLocalStorge(key: string): string;
};

/** Waits for the page now shown to have its runtime. */
async function shows(page: Page, title: string): Promise<void> {
  // The title comes first because the page being left has a `ShellBridge` too: waiting for that
  // alone could succeed before the navigation has happened.
  await expect(page).toHaveTitle(title);
  await page.waitForFunction(() => 'ShellBridge' in window);
}

// The body runs in a task of its own, after the evaluation has answered: a navigation it starts
// must not destroy the context the answer comes from.
const run = (page: Page, body: (w: Runtime) => void) =>
  page.evaluate((source: string) => {
    // The function arrives as source text and is rebuilt here, so a body may use only `w` and
    // browser globals; a variable of the test file would be undefined. For example, `(w) =>
    // w.closeWindow()` is run as `((w) => w.closeWindow())(w)`.
    const call = new Function('w', `(${source})(w)`);
    setTimeout(() => call(window));
  }, body.toString());

test.describe('navigation between real pages', () => {
  test('going back shows the earlier page started afresh', async ({ page }) => {
    await openPage(page, FIRST);
    await expect(page.locator('#starts')).toHaveText('starts 1');
    await run(page, (w) => w.OpenWin('second', 'second.html'));
    await shows(page, 'second');
    await run(page, (w) => w.closeWindow());
    await shows(page, 'first');
    await expect(page.locator('#starts')).toHaveText('starts 2');
    expect(await page.evaluate(() => (window as { startedHere?: boolean }).startedHere)).toBe(true);
    // The value is the window name given to `OpenWin`; closing the page has not overwritten it.
    expect(await page.evaluate(() => localStorage.getItem('LastPageName'))).toBe('second');
  });

  test('back on the first page of the app stays on it', async ({ page }) => {
    // Puts a page outside the app beneath the first one, so a back too many would land there and
    // fail the path check at the end.
    await page.goto('about:blank');
    await openPage(page, FIRST);
    await expect(page.locator('#starts')).toHaveText('starts 1');
    // A back would be asked for once the pending writes are stored; an opening asked for after it
    // waits on the same writes, so by the time the next page shows, any back has been asked for.
    await run(page, (w) => {
      // The replacement lives only in this document, so closing works normally on the next page.
      // The note goes to `sessionStorage` because that outlasts the navigation within the tab.
      history.back = () => sessionStorage.setItem('asked back', 'yes');
      w.closeWindow();
      w.OpenWin('second', 'second.html');
    });
    await shows(page, 'second');
    expect(await page.evaluate(() => sessionStorage.getItem('asked back'))).toBeNull();
    await run(page, (w) => w.closeWindow());
    await shows(page, 'first');
    expect(new URL(page.url()).pathname).toBe(FIRST);
  });

  test('two backs at once go back one page, never out of the app', async ({ page }) => {
    await page.goto('about:blank');
    await openPage(page, FIRST);
    await run(page, (w) => w.OpenWin('second', 'second.html'));
    await shows(page, 'second');
    // Both calls run in one task, so the second comes before the first can have changed the page.
    await run(page, (w) => {
      w.closeWindow();
      w.closeWindow();
    });
    await shows(page, 'first');
    await expect(page.locator('#starts')).toHaveText('starts 2');
    expect(new URL(page.url()).pathname).toBe(FIRST);
  });

  test('going back with a random parameter restores the inlay keys', async ({ page }) => {
    await openPage(page, FIRST);
    await run(page, (w) => w.OpenWin('second', 'second.html?random=0.5'));
    await shows(page, 'second');
    await run(page, (w) => {
      // The two values differ, "news_list" and "new_list", so restoring them the wrong way round
      // would show in the text. The `back_pagename` key must be gone afterwards.
      w.setLocalStorage('back_InlayPageURLJsName', 'news_list');
      w.setLocalStorage('back_pagename', 'new_list');
      w.closeWindow();
    });
    await expect(page.locator('#inlay')).toHaveText('inlay news_list new_list');
    expect(await page.evaluate(() => localStorage.getItem('back_pagename'))).toBeNull();
  });
});

test('opening a page and closing this one at once puts the new page in its place', async ({ page }) => {
  await openPage(page, FIRST);
  await run(page, (w) => w.OpenWin('second', 'second.html'));
  await shows(page, 'second');
  // Before these calls the history is first, second; afterwards it must be first, first with
  // `?again=1`. The close at the end proves it, since it has to reach the plain first page and not
  // the second.
  await run(page, (w) => {
    w.OpenWin('first', 'first.html?again=1');
    w.closeWindow();
  });
  await expect(page).toHaveURL(/first\.html\?again=1$/);
  await page.waitForFunction(() => 'ShellBridge' in window);
  await run(page, (w) => w.closeWindow());
  await expect(page).toHaveURL(/first\.html$/);
});

test.describe('closing several pages at once', () => {
  type Closer = Runtime & { closePages(count: number, next?: { windowName: string; address: string }): void };
  // `evaluate` takes a single argument, so count and target travel as a pair. The timer serves the
  // same purpose as in `run`: the answer is returned before the page can go away.
  const closePages = (page: Page, count: number, next?: { windowName: string; address: string }) =>
    page.evaluate(
      ([c, n]) => setTimeout(() => (window as unknown as Closer).closePages(c as number, n as never)),
      [count, next] as const,
    );

  /** The first page, then three pages opened one after the other over it. */
  async function threeDeep(page: Page): Promise<void> {
    await page.goto('about:blank');
    await openPage(page, FIRST);
    await run(page, (w) => w.OpenWin('second', 'second.html?a'));
    await shows(page, 'second');
    for (const next of ['second.html?b', 'second.html?c']) {
      // `run` would not do here, because its source text cannot carry the loop variable; the
      // address is handed over as an argument instead.
      await page.evaluate(
        (address) => setTimeout(() => (window as unknown as Runtime).OpenWin('second', address)),
        next,
      );
      // All three pages have the same title, so only the address tells them apart. The question
      // mark is escaped because it is an operator in a pattern.
      await expect(page).toHaveURL(new RegExp(`${next.replace('?', '\\?')}$`));
      await page.waitForFunction(() => 'ShellBridge' in window);
    }
  }

  test('goes back over them to the page under them', async ({ page }) => {
    await threeDeep(page);
    await closePages(page, 3);
    await shows(page, 'first');
    await expect(page).toHaveURL(/first\.html$/);
  });

  test('with a page to open, puts it in their place over the page under them', async ({ page }) => {
    await threeDeep(page);
    // The history is first, `?a`, `?b`, `?c`. Closing two removes `?c` and `?b`, and the new page
    // goes on top of `?a`; the two browser backs below confirm `?a` and then the first page.
    await closePages(page, 2, { windowName: 'again', address: 'first.html?next=1' });
    await expect(page).toHaveURL(/first\.html\?next=1$/);
    await page.waitForFunction(() => 'ShellBridge' in window);
    expect(await page.evaluate(() => localStorage.getItem('LastPageName'))).toBe('again');
    await page.goBack();
    await expect(page).toHaveURL(/second\.html\?a$/);
    await page.goBack();
    await expect(page).toHaveURL(/first\.html$/);
  });

  test("never closes the app's first page", async ({ page }) => {
    await page.goto('about:blank');
    await openPage(page, FIRST);
    await run(page, (w) => w.OpenWin('second', 'second.html'));
    await shows(page, 'second');
    // Five is more than the two pages open, so the count has to stop at the first page. The second
    // call asks for the same when only that page is left.
    await closePages(page, 5);
    await shows(page, 'first');
    await closePages(page, 5);
    await expect(page.locator('#starts')).toHaveText('starts 2');
    expect(new URL(page.url()).pathname).toBe(FIRST);
  });
});

test.describe('session credentials', () => {
  test('a token written right before leaving is there on the next page', async ({ page }) => {
    await openPage(page, FIRST);
    // The token is written and the page left in the same task, so the opening has to wait until
    // the write is stored.
    await run(page, (w) => {
      w.setLocalStorage('token', 'tok-before-leaving');
      w.OpenWin('second', 'second.html');
    });
    await expect(page.locator('#token')).toHaveText('token tok-before-leaving');
  });

  test('are kept encrypted, not in plain storage', async ({ page }) => {
    await openPage(page, FIRST);
    await run(page, (w) => {
      w.setLocalStorage('token', 'tok-secret-123');
      w.setLocalStorage('SESSIONID', 'sid-secret-456');
      w.OpenWin('second', 'second.html');
    });
    await expect(page.locator('#token')).toHaveText('token tok-secret-123');
    const stored = await page.evaluate(async () => {
      const plain = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
      const db = await new Promise<IDBDatabase>((resolve) => {
        // Opening without a version number takes the database as it stands and triggers no
        // upgrade.
        const req = indexedDB.open('lanyu-protected');
        req.onsuccess = () => resolve(req.result);
      });
      const sealed = await new Promise<unknown[]>((resolve) => {
        const req = db.transaction('values').objectStore('values').getAll();
        req.onsuccess = () => resolve(req.result);
      });
      // Each stored value becomes a plain list of byte numbers, which can cross from page to test
      // and be searched as text.
      const bytes = sealed.map((v) => Array.from(new Uint8Array((v as { data: ArrayBuffer }).data)));
      const key = await new Promise<CryptoKey>((resolve) => {
        const req = db.transaction('keys').objectStore('keys').get('master');
        req.onsuccess = () => resolve(req.result);
      });
      return { plain, bytes: JSON.stringify(bytes), extractable: key.extractable, count: sealed.length };
    });
    // Both credentials contain the word "secret", so one search covers the two of them in both
    // plain storages.
    expect(stored.plain).not.toContain('secret');
    expect(stored.count).toBe(2);
    // A key that is not extractable can be used by scripts of the page, but its raw bytes cannot
    // be exported.
    expect(stored.extractable).toBe(false);
    // Writes a text as its byte numbers: "tok" gives "[116,111,107]". `slice(1, -1)` drops the
    // brackets, so the sequence would also be found in the middle of a longer list.
    const asText = (s: string) => JSON.stringify(Array.from(new TextEncoder().encode(s)));
    expect(stored.bytes).not.toContain(asText('tok-secret-123').slice(1, -1));
  });
});
