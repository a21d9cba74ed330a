import { failureMessage } from '../../../common/failures.ts';
import { runtime } from './runtime.ts';

/** The answer of a gateway call: its `data`, or the text to show the user. */
export type Outcome<T> = { ok: true; data: T } | { ok: false; message: string };

/** The wrappers inlay screens use: without a session, and with the signed-in user's. */
export type GatewayWrapper = 'AjaxRequestNoLogin2' | 'AjaxRequesterr';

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
