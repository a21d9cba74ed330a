/*
 * Fetches the user's followed policies first and draws only once the reply is in. The reply leads
 * to one of three endings: its message, an empty note, or a card per policy, the last two followed
 * by the record's link for finding more.
 */
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import type { FollowedPolicy } from '../../../../common/talent-profile.ts';
import { showState } from '../page-frame.ts';
import { runtime } from '../runtime.ts';
import { call, needsSignIn } from './call.ts';
import { followButton, openPolicy } from './policy-follow.ts';
import { linkButton } from './shell-link.ts';

/** The policies the user follows: each opens its detail, and may be let go of. */
export async function followsScreen(record: ScreenOf<'follows'>, content: HTMLElement): Promise<void> {
  runtime.loading();
  const reply = await call<{ list: FollowedPolicy[] }>('policies/mine', {});
  runtime.hideLoading();
  if (!reply.ok) {
    // A sign-in refusal raises no alert here, but its message is still shown in the content like
    // that of other failures.
    if (!needsSignIn(reply.code)) runtime.alert(reply.message);
    return showState(content, reply.message);
  }
  // Holds one button or none, so both endings below can spread it without asking again whether the
  // record has the link.
  const find = record.find ? [linkButton('ly-primary', record.find.label, record.find)] : [];
  if (!reply.data.list.length) {
    const empty = el('div', 'ly-d-done');
    empty.append(el('p', undefined, record.emptyText ?? '您还没有关注政策'));
    return content.replaceChildren(empty, ...find);
  }
  const rows = reply.data.list.map((policy) => {
    const card = el('article', 'ly-d-card ly-d-policy');
    // The title is a button beside the follow button, not around it, so a click on one does not
    // reach the other's handler.
    const title = el('button', 'ly-d-policy__title', policy.title);
    title.type = 'button';
    title.addEventListener('click', () => openPolicy(policy.id, record.detail));
    const meta = el('p', 'ly-d-app__meta', `关注于 ${policy.followedAt}`);
    card.append(title, el('p', undefined, policy.summary), meta, followButton(policy.id, true));
    return card;
  });
  content.replaceChildren(...rows, ...find);
}
