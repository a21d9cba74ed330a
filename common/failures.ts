// What a failed call shows the user: the service's own words when it sent any, a fixed text otherwise.
import { field } from './records.ts';

/** Shown when no reply came, or none that the service wrote (a proxy's error page, a reply cut short). */
export const NO_REPLY_TEXT = '服务器连接错误';
const SERVER_FAILED_TEXT = '访问失败，服务器错误';

/** The service's own message in a reply record: its non-empty `Msg`, else `msg`; undefined without one. */
export function serviceMessage(reply: unknown): string | undefined {
  for (const name of ['Msg', 'msg']) {
    const text = field(reply, name);
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return undefined;
}

/** The text a failure reply gives the user: the service's message, or a fixed one. */
export function failureMessage(reply: unknown): string {
  return serviceMessage(reply) ?? SERVER_FAILED_TEXT;
}
