// Signing in for the personal pages: a session opened the test way, its keys written the way the
// sign-in writes them, then the page opened by navigation.
import type { Page } from '@playwright/test';
import { type AppServer, expect } from './fixtures.ts';
import { writeStore } from './inlay-support.ts';

/** A signed-in user of a test: the session's headers and who it is. */
export interface TestUser {
  userId: string;
  token: string;
  sessionid: string;
}

/** Opens a session for a new user (or aged, to have it expire) and writes its keys into the page's store. */
export async function signIn(
  page: Page,
  server: AppServer,
  form: Record<string, string | number> = {},
): Promise<TestUser> {
  const reply = await page.request.post(`${server.url}/__test/session`, { form });
  const session = (await reply.json()) as { token: string; sessionId: string; userId: string };
  await page.goto('/widget/home/nodepad/nodepad_add.html');
  await page.waitForFunction(() => 'setLocalStorage' in window);
  await writeStore(page, {
    token: session.token,
    SESSIONID: session.sessionId,
    islogin: '1',
    UserGuid: session.userId,
  });
  return { userId: session.userId, token: session.token, sessionid: session.sessionId };
}

/**
 * Opens a page of the personal corner from the current one the way a page does (keys written, then
 * `OpenWin`, which waits for the writes), and waits until its runtime has started.
 */
export async function open(page: Page, path: string, keys: Record<string, string> = {}): Promise<void> {
  if (Object.keys(keys).length) await writeStore(page, keys);
  const navigated = page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame());
  await page.evaluate(
    (address) => (window as unknown as { OpenWin(n: string, a: string): void }).OpenWin('test', address),
    `/widget/${path}.html`,
  );
  await navigated;
  await page.waitForFunction(() => 'ShellBridge' in window);
}

/** Presses "确定" on the alert that says `text`. */
export async function confirmAlert(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** The `method` fields of the requests a page sends to `handler`, as they go out. */
export function methodsSent(page: Page, handler: string): { method: string; fields: URLSearchParams }[] {
  const sent: { method: string; fields: URLSearchParams }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith(handler)) return;
    const fields = new URLSearchParams(request.postData() ?? '');
    sent.push({ method: fields.get('method') ?? '', fields });
  });
  return sent;
}
