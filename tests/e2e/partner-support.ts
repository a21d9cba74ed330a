// Signing in and opening app pages the way the app does, for the partner-page and web-view tests.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { FIXTURE_PREFIX } from '../../server/src/http/mounts.ts';
import { DEMO_KEY_FILE } from '../../server/src/partner-demo/demo-key.ts';
import { DEMO_MERCHANT_ID } from '../../server/src/partner-demo/index.ts';
import { type AppServer, expect } from './fixtures.ts';

/** A quiet app page to write the store from: the inlay page with no script named runs nothing. */
const QUIET_PAGE = '/widget/OtherFun/InlayPage.html';
/** The fixture partner page, served by the test server. */
export const PARTNER_FIXTURE = `${FIXTURE_PREFIX}partner/partner.html`;

type Runtime = {
  setLocalStorage(key: string, value: string): void;
  OpenWin(name: string, address: string): void;
};

/** A signed-in user: their session and their id. */
export interface SignedIn {
  token: string;
  sessionId: string;
  userId: string;
}

/** Opens a session for a new user. */
export async function newSession(page: Page, server: AppServer): Promise<SignedIn> {
  const reply = await page.request.post(`${server.url}/__test/session`, { form: {} });
  return (await reply.json()) as SignedIn;
}

/**
 * Writes the store keys (credentials included) on a quiet page, then opens `path` through `OpenWin`,
 * which waits for the credentials to be stored before it leaves.
 */
export async function openWithStore(page: Page, path: string, keys: Record<string, string>): Promise<void> {
  await page.goto(QUIET_PAGE);
  await page.waitForFunction(() => 'OpenWin' in window);
  await page.evaluate(
    ([entries, address]) => {
      const w = window as unknown as Runtime;
      for (const [key, value] of Object.entries(entries)) w.setLocalStorage(key, value);
      w.OpenWin('under_test', address);
    },
    [keys, path] as const,
  );
  await page.waitForURL((url) => url.pathname === new URL(path, 'http://x').pathname);
  await page.waitForFunction(() => 'ShellBridge' in window);
}

/** The same address on the other loopback name: another origin on the same server. */
export function otherOrigin(server: AppServer, path: string): string {
  return `${server.url.replace('127.0.0.1', 'localhost')}${path}`;
}

/** The demo merchant's key, as its own server side holds it. */
export function demoKey(server: AppServer): string {
  return readFileSync(join(server.dataDir, DEMO_KEY_FILE), 'utf8');
}

/** Queues an action for `user` as the demo merchant would: a ticket the user got, then the partner API. */
export async function queueAction(
  page: Page,
  server: AppServer,
  user: SignedIn,
  action: string,
): Promise<void> {
  const ticket = await page.request.post(`${server.url}/api-cci/partner/ticket`, {
    headers: { token: user.token, sessionid: user.sessionId },
    form: { merchantId: DEMO_MERCHANT_ID },
  });
  const { data } = (await ticket.json()) as { data: { ticket: string } };
  const queued = await page.request.post(`${server.url}/partner-api/actions`, {
    headers: { authorization: `Bearer ${demoKey(server)}` },
    data: { auth_ticket: data.ticket, action },
  });
  expect(queued.status()).toBe(202);
}

/** Places an order with a chosen number for `user` straight in the database, as if the demo merchant had. */
export async function placeOrder(server: AppServer, user: SignedIn, id: string): Promise<void> {
  await server.app.db
    .insertInto('partner_orders')
    .values({
      id,
      merchant_id: DEMO_MERCHANT_ID,
      user_id: user.userId,
      subject: '测试订单',
      amount_fen: 100,
      merchant_order_no: null,
      return_url: null,
      status: 'unpaid',
      created_at: Date.now(),
    })
    .onConflict((conflict) => conflict.column('id').doUpdateSet({ user_id: user.userId }))
    .execute();
}
