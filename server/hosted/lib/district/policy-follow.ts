import type { ScreenTarget } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { runtime } from '../runtime.ts';
import { call, needsSignIn } from './call.ts';
import { follow } from './shell-link.ts';

/** Opens a policy's detail shell, which reads the item from the store as the lists leave it. */
export function openPolicy(id: string, detail: ScreenTarget): void {
  runtime.setLocalStorage('districtItemId', id);
  follow(detail);
}

/** A button that follows a policy or stops following it, showing which it is. */
export function followButton(
  id: string,
  followed: boolean,
  changed?: (followed: boolean) => void,
): HTMLButtonElement {
  const button = el('button', 'ly-d-follow');
  button.type = 'button';
  const show = (on: boolean) => {
    button.textContent = on ? '已关注' : '关注';
    button.setAttribute('aria-pressed', String(on));
  };
  show(followed);
  let sending = false;
  button.addEventListener('click', async () => {
    if (sending) return;
    sending = true;
    const want = button.getAttribute('aria-pressed') !== 'true';
    const reply = await call<{ followed: boolean }>('policies/follow', {
      districtItemId: id,
      follow: want ? '1' : '0',
    });
    sending = false;
    if (!reply.ok) {
      if (!needsSignIn(reply.code)) runtime.alert(reply.message);
      return;
    }
    show(reply.data.followed);
    changed?.(reply.data.followed);
  });
  return button;
}

/** Puts the follow toggle of a policy first among `actions`, showing whether the user follows it. */
export async function addFollowToggle(actions: HTMLElement, id: string): Promise<void> {
  const reply = await call<{ list: { id: string }[] }>('policies/mine', {});
  if (!reply.ok) return;
  actions.prepend(
    followButton(
      id,
      reply.data.list.some((policy) => policy.id === id),
    ),
  );
}
