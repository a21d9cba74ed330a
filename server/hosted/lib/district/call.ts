import { el } from '../../../../common/dom.ts';
import { failureMessage } from '../../../../common/failures.ts';
import { field } from '../../../../common/records.ts';
import { runtime } from '../runtime.ts';

/** A district route's answer: its data, or the failure's code and text. */
export type Reply<T> = { ok: true; data: T } | { ok: false; code: number; message: string };

/**
 * Calls a district route with the user's session when there is one; a reply that needs a signed-in user
 * gets the runtime's sign-in prompt. Never rejects.
 */
export function call<T>(route: string, fields: Record<string, string>): Promise<Reply<T>> {
  return new Promise((resolve) => {
    runtime.AjaxRequesterr(
      `cci/district/${route}`,
      fields,
      (data: unknown) => resolve({ ok: true, data: data as T }),
      (reply: unknown) =>
        resolve({
          ok: false,
          code: Number(field(reply, 'Code') ?? field(reply, 'code')),
          message: failureMessage(reply),
        }),
    );
  });
}

/** Whether a failure asked for a sign-in; the runtime has already offered it. */
export const needsSignIn = (code: number) => code === 100 || code === 100003;

/** Opens the sign-in, which comes back here once done. */
export const openSignIn = () => runtime.OpenWin('login', runtime.GetRelativePath('/login.html'));

/** A line saying what the sign-in is for, and the button that opens it. */
export function signInPrompt(text: string): Node[] {
  const done = el('section', 'ly-d-done');
  done.append(el('p', undefined, text));
  const signIn = el('button', 'ly-primary', '登录');
  signIn.type = 'button';
  signIn.addEventListener('click', openSignIn);
  return [done, signIn];
}
