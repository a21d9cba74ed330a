// Calls through `AjaxRequesterr` as promises. An expired sign-in is the request layer's to answer
// (its alert leads to the login page), so the page shows nothing of its own for it: one press of
// "确定" then goes to the login page, and no alert of the page reloads or closes it meanwhile.
import { isExpiredSignInCode } from '../../../../common/envelopes.ts';
import { field } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

/** A call's outcome: the reply's `data`, a failure the page reports, or a sign-in that has run out. */
export type Outcome<T> = { ok: true; data: T } | { ok: false; signedOut: boolean; reply: unknown };

/** Posts `fields` to `endpoint` on the gateway with the session headers; never rejects. */
export function call<T = unknown>(
  endpoint: string,
  fields: Record<string, unknown> = {},
): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    runtimeWindow().AjaxRequesterr(
      endpoint,
      fields,
      (data: unknown) => resolve({ ok: true, data: data as T }),
      (reply: unknown) => resolve({ ok: false, signedOut: isExpiredSignInCode(field(reply, 'Code')), reply }),
    );
  });
}

/**
 * Runs `action` unless a run of it is still out, so a second tap sends nothing. An action that
 * answers true has done its work (the page is about to close): later taps send nothing either.
 */
export function once(action: () => Promise<unknown>): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    void action().then(
      (done) => {
        running = done === true;
      },
      () => {
        running = false;
      },
    );
  };
}
