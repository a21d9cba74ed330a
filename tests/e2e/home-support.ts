// Launch-screen test helpers: the screen's address, store keys written before it starts, a signed-in
// session, and table rows set for one test through the worker's real database.
import type { Page } from '@playwright/test';
import type { Insertable } from 'kysely';
import type { Database } from '../../server/src/db/schema.ts';
import { test as base, expect } from './fixtures.ts';

export { expect, storeValue } from './fixtures.ts';

export const HOME = '/widget/home/home_bigSB.html';

/** The moment of a district wall-clock time ("2026-03-02T09:00:00"). */
export const at = (wallClock: string): number => Date.parse(`${wallClock}+08:00`);

/** The boxes of every element the selector names, in document order. */
export function boxes(page: Page, selector: string): Promise<DOMRect[]> {
  return page
    .locator(selector)
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
}

/** A day in milliseconds. */
export const DAY = 24 * 60 * 60 * 1000;

/** An activity row of the content tables, released at a district wall-clock time. */
export const activityRow = (id: string, title: string, start: number, end: number, released: string) => ({
  id,
  title,
  img: '/media/activities/job-fair.svg',
  summary: '',
  content: '<p>活动介绍</p>',
  address: '澜屿湾会展中心',
  organizer: '澜屿人才服务中心',
  start_at: start,
  end_at: end,
  released_at: at(released),
});

/** A news row of the content tables, released at a district wall-clock time. */
export const newsRow = (id: string, title: string, type: string, released: string) => ({
  id,
  title,
  img: '/media/news/policy-document.svg',
  type,
  summary: '',
  content: '<p>正文</p>',
  source: '澜屿区人社局',
  released_at: at(released),
});

type ContentTable = 'adverts' | 'banners' | 'activities' | 'news';

/** Sets a table's rows for the rest of the test; the old rows come back when it ends. */
export type SetRows = <T extends ContentTable>(table: T, rows: Insertable<Database[T]>[]) => Promise<void>;

export const test = base.extend<{ setRows: SetRows }>({
  setRows: async ({ server }, use) => {
    // Each worker runs its tests one at a time on its own server, so a swap stays inside its test.
    const db = server.app.db;
    const saved = new Map<ContentTable, unknown[]>();
    const replace = async (table: ContentTable, rows: unknown[]) => {
      await db.deleteFrom(table).execute();
      if (rows.length > 0)
        await db
          .insertInto(table)
          .values(rows as never)
          .execute();
    };
    await use(async (table, rows) => {
      if (!saved.has(table)) saved.set(table, await db.selectFrom(table).selectAll().execute());
      await replace(table, rows);
    });
    for (const [table, rows] of saved) await replace(table, rows);
  },
});

/** Writes plain store keys before the scripts of every page the test opens. */
export async function presetStore(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

/** Store keys read straight from plain storage, so they can be read on any page of the app's origin. */
export function plainStore(page: Page, keys: readonly string[]): Promise<Record<string, string | null>> {
  return page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys);
}

/** Opens the screen again from itself with OpenWin, as the login page does, and waits for its start-up. */
export async function openAgain(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.assign(window, { leftBehind: true });
    (window as unknown as { OpenWin(name: string, address: string): void }).OpenWin(
      'home_bigSB',
      'home_bigSB.html',
    );
  });
  await page.waitForFunction(
    () => !('leftBehind' in window) && document.documentElement.dataset.hub !== undefined,
  );
}

/** Signs in as the user with this mobile number (a new one when absent) the way the login page does, then opens the screen. */
export async function openSignedIn(page: Page, mobile?: string): Promise<void> {
  await openWithoutAdvert(page);
  const reply = await page.request.post('/__test/session', { form: mobile ? { mobile } : {} });
  const session = (await reply.json()) as { token: string; sessionId: string; userId: string };
  await page.evaluate((s) => {
    const w = window as unknown as { setLocalStorage(key: string, value: string): void };
    w.setLocalStorage('token', s.token);
    w.setLocalStorage('SESSIONID', s.sessionId);
    w.setLocalStorage('appUserId', s.userId);
    w.setLocalStorage('islogin', '1');
  }, session);
  // Opening the screen waits for the credentials to be stored.
  await openAgain(page);
}

/** Opens the screen with the start-up advert skipped (as after a sign-in) and waits for its start-up. */
export async function openWithoutAdvert(page: Page): Promise<void> {
  await presetStore(page, { PersonalJump: 'PersonalBack' });
  await page.goto(HOME);
  await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
}

/** Opens the launch screen as the shell does and taps the start-up advert away. */
export async function launch(page: Page): Promise<void> {
  await page.goto(HOME);
  await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
  await page.locator('#advertSkip').click();
  await expect(page.locator('#advert')).toBeHidden();
}
