// Opening hosted scripts in the inlay page the way the launch screen does: write the keys, open the page.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The inlay page the launch screen's entries open. */
export const INLAY_PAGE = '/widget/OtherFun/InlayPage.html';

type Store = { setLocalStorage(key: string, value: string): void };
type Opener = { OpenWin(windowName: string, address: string): void };

/** Writes store keys through the runtime, so credentials reach the protected store. */
export async function writeStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      (window as unknown as Store).setLocalStorage(key, value);
  }, values);
}

/** Opens the inlay page running `script` the way an entry does: the keys written, then `OpenWin`. */
export async function openInlay(
  page: Page,
  script: string,
  keys: Record<string, string> = {},
): Promise<void> {
  // With no script named, the inlay page runs nothing: a quiet page to write the store from.
  await page.goto(INLAY_PAGE);
  await page.waitForFunction(() => 'setLocalStorage' in window);
  await writeStore(page, { InlayPageURLJsName: script, pagename: script, ...keys });
  // Opening through navigation lets credentials just written reach the protected store first.
  const navigated = page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame());
  await page.evaluate((name) => (window as unknown as Opener).OpenWin(name, 'InlayPage.html'), script);
  await navigated;
  await expect(page.locator('html[data-hosted-script="ran"]')).toBeAttached();
}
