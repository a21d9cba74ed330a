import { field } from '../../../common/records.ts';
import { runtime } from './runtime.ts';

/** The answer of a gateway call: its `data`, or the text to show the user. */
export type Outcome<T> = { ok: true; data: T } | { ok: false; message: string };

/** The wrappers inlay screens use: without a session, and with the signed-in user's. */
export type GatewayWrapper = 'AjaxRequestNoLogin2' | 'AjaxRequesterr';

const SERVER_FAILED = '访问失败，服务器错误';
const NO_REPLY = '服务器连接错误';

/** The text a failure reply gives the user: the service's message, or a fixed one. */
export function failureMessage(reply: unknown): string {
  // A record without the gateway's `code` is the request layer's own note that no reply came; its
  // text names addresses and is meant for the log, not the user.
  if (field(reply, 'code') === undefined && Number(field(reply, 'Code')) === -1) return NO_REPLY;
  for (const name of ['Msg', 'msg']) {
    const text = field(reply, name);
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return SERVER_FAILED;
}

/** Calls a gateway route through a runtime wrapper; never rejects. */
export function gateway<T>(
  wrapper: GatewayWrapper,
  route: string,
  fields: Record<string, string | number> = {},
): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    runtime[wrapper](
      route,
      fields,
      (data: unknown) => resolve({ ok: true, data: data as T }),
      (reply: unknown) => resolve({ ok: false, message: failureMessage(reply) }),
    );
  });
}
