// Driving the request fixture pages: probe endpoints per wrapper, calls with recording callbacks,
// and the in-page log the tests wait on.

import type { Page } from '@playwright/test';
import type { WrapperName } from '../../../app/widget/core/request/wrapper-table.ts';
import { FIXTURE_PREFIX } from '../../../server/src/http/mounts.ts';
import { expect, openPage } from '../fixtures.ts';
import { PROBE_PATHS } from './probe-routes.ts';

export const REQUEST_PAGE = `${FIXTURE_PREFIX}request/page.html`;
export const CARD_KIT_PAGE = `${FIXTURE_PREFIX}request/card-kit.html`;

/** The wrappers whose callbacks run before they return. */
export const BLOCKING: readonly WrapperName[] = ['AjaxRequestSync', 'AjaxWechatRequest'];

/** Where each wrapper sends, as the request layer must: a base setting, or the address given. */
export const BASES: Record<WrapperName, 'apiURL' | 'serviceURL' | 'absolute'> = {
  AjaxRequest: 'apiURL',
  AjaxRequesterr: 'apiURL',
  AjaxRequestNoLogin2: 'apiURL',
  AjaxRequestNoLoginNew: 'apiURL',
  AjaxRequestNoLogin: 'serviceURL',
  AjaxRequestSync: 'serviceURL',
  AjaxRequestEpt: 'serviceURL',
  AjaxWechatRequest: 'absolute',
  AjaxWechatRequestGet: 'absolute',
  Ajax: 'absolute',
  getAjax: 'absolute',
};

/** The wrappers that send GET; every other one posts. */
export const GETS: readonly WrapperName[] = ['AjaxWechatRequestGet', 'getAjax'];

/** What the probe answers: the raw body (a record is sent as JSON), its type, status and `token` header. */
export interface ProbeReply {
  body?: string | object;
  type?: string;
  status?: number;
  token?: string;
}

export interface LogEntry {
  name: 'success' | 'failure' | 'returned' | 'sent' | 'settled';
  args: unknown[];
}

/** The endpoint that reaches the probe through the wrapper's own base; no reply asked means an echo. */
export function probeEndpoint(origin: string, wrapper: WrapperName, reply: ProbeReply = {}): string {
  const query = new URLSearchParams();
  if (reply.body !== undefined) {
    query.set('body', typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
  }
  if (reply.type !== undefined) query.set('type', reply.type);
  if (reply.status !== undefined) query.set('status', String(reply.status));
  if (reply.token !== undefined) query.set('token', reply.token);
  const suffix = query.size > 0 ? `?${query}` : '';
  const base = BASES[wrapper];
  if (base === 'apiURL') return PROBE_PATHS.gateway.replace('/api-', '') + suffix;
  if (base === 'serviceURL') return PROBE_PATHS.legacy.replace('/service/', '') + suffix;
  return origin + PROBE_PATHS.gateway + suffix;
}

/** The absolute address a wrapper forms for an endpoint, as failure messages name it. */
export function addressOf(origin: string, wrapper: WrapperName, endpoint: string): string {
  const base = BASES[wrapper];
  if (base === 'apiURL') return `${origin}/api-${endpoint}`;
  if (base === 'serviceURL') return `${origin}/service/${endpoint}`;
  return endpoint;
}

/** Opens a request fixture page, its dialog prepared, with these store keys written first. */
export async function openRequestPage(page: Page, store: Record<string, string> = {}, path = REQUEST_PAGE) {
  await openPage(page, path);
  await page.evaluate((entries) => {
    const w = window as unknown as { setLocalStorage(key: string, value: string): void };
    for (const [key, value] of Object.entries(entries)) w.setLocalStorage(key, value);
  }, store);
}

/** Calls a wrapper by name with recording callbacks; `failureAlert` makes the failure callback alert too. */
export function callWrapper(
  page: Page,
  wrapper: string,
  endpoint: string,
  fields?: unknown,
  failureAlert?: string,
): Promise<void> {
  return page.evaluate(
    ([name, address, record, text]) =>
      (window as unknown as { callWrapper(...args: unknown[]): void }).callWrapper(
        name,
        address,
        record,
        text,
      ),
    [wrapper, endpoint, fields, failureAlert] as const,
  );
}

/** The in-page log so far. */
export function requestLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => (window as unknown as { requestLog: LogEntry[] }).requestLog);
}

/** Waits until the log holds an entry named `name`, and gives it. */
export async function nextEntry(page: Page, name: LogEntry['name']): Promise<LogEntry> {
  await expect.poll(async () => (await requestLog(page)).some((entry) => entry.name === name)).toBe(true);
  return (await requestLog(page)).find((entry) => entry.name === name)!;
}

/** Waits until the wrapper has handled its reply: at once for a blocking wrapper, else when the request settles. */
export async function handled(page: Page, wrapper: WrapperName): Promise<LogEntry[]> {
  if (!BLOCKING.includes(wrapper)) await nextEntry(page, 'settled');
  return requestLog(page);
}

/** The entries of the log with this name. */
export const named = (log: LogEntry[], name: LogEntry['name']) => log.filter((entry) => entry.name === name);

/** A store value as the page reads it. */
export function stored(page: Page, key: string): Promise<string> {
  return page.evaluate(
    (k) => (window as unknown as { getLocalStorge(k: string): string }).getLocalStorge(k),
    key,
  );
}

/** Answers every confirmation dialog with Cancel and keeps its text. */
export function recordDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.dismiss();
  });
  return texts;
}
