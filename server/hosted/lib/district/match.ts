/*
 * Shows which policies fit the user's talent profile. `matchScreen` makes one request and ends in
 * one of three ways: an error state, a prompt to fill in the profile, or the result. The result
 * splits the list by `matched` into two sections, and each policy becomes a card with its
 * conditions, a title that opens the detail and a follow button. No result is kept here between
 * openings, so a changed profile is matched anew when the screen opens again.
 */
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import type { PolicyMatch } from '../../../../common/talent-profile.ts';
import { showState } from '../page-frame.ts';
import { runtime } from '../runtime.ts';
import { call, needsSignIn } from './call.ts';
import { followButton, openPolicy } from './policy-follow.ts';
import { linkButton } from './shell-link.ts';

function conditionList(met: readonly string[], missing: readonly string[]): HTMLElement {
  const list = el('ul', 'ly-d-conditions');
  for (const label of met) {
    const item = el('li', 'ly-d-met');
    item.append(el('span', 'ly-d-mark', '✓'), el('span', undefined, label));
    item.setAttribute('aria-label', `已满足：${label}`);
    list.append(item);
  }
  for (const label of missing) {
    const item = el('li', 'ly-d-missing');
    item.append(el('span', 'ly-d-mark', '✗'), el('span', undefined, label));
    item.setAttribute('aria-label', `未满足：${label}`);
    list.append(item);
  }
  return list;
}

function matchCard(match: PolicyMatch, record: ScreenOf<'match'>): HTMLElement {
  const card = el('article', 'ly-d-card ly-d-policy');
  const title = el('button', 'ly-d-policy__title', match.title);
  title.type = 'button';
  title.addEventListener('click', () => openPolicy(match.id, record.detail));
  card.append(title, el('p', undefined, match.summary), conditionList(match.met, match.missing));
  card.append(followButton(match.id, match.followed));
  return card;
}

function section(heading: string, matches: PolicyMatch[], record: ScreenOf<'match'>): HTMLElement[] {
  // An empty group returns no nodes, so its heading goes too and the caller can spread the result
  // as it is.
  if (!matches.length) return [];
  return [el('h2', 'ly-d-section', heading), ...matches.map((match) => matchCard(match, record))];
}

/** The policies the profile meets in full, then those it meets in part, each with its conditions. */
export async function matchScreen(record: ScreenOf<'match'>, content: HTMLElement): Promise<void> {
  runtime.loading();
  const reply = await call<{ profile: boolean; list: PolicyMatch[] }>('policies/match', {});
  runtime.hideLoading();
  if (!reply.ok) {
    if (!needsSignIn(reply.code)) runtime.alert(reply.message);
    return showState(content, reply.message);
  }
  const edit = linkButton('ly-d-secondary', '修改人才信息', record.profile);
  // Tested before the list is used, so a user without a profile is asked to fill it in and not
  // told that no policy fits.
  if (!reply.data.profile) {
    const empty = el('div', 'ly-d-done');
    empty.append(el('p', undefined, '填写人才信息后，即可查看您符合条件的政策。'));
    const fill = linkButton('ly-primary', '填写人才信息', record.profile);
    return content.replaceChildren(empty, fill);
  }
  // With `matched` true, false, true, `full` gets the first and third and `part` the second; the
  // order within each group is kept.
  const full = reply.data.list.filter((match) => match.matched);
  const part = reply.data.list.filter((match) => !match.matched);
  const summary = el(
    'p',
    'ly-note',
    full.length ? `根据您的人才信息，有 ${full.length} 项政策条件全部符合。` : '暂未找到条件全部符合的政策。',
  );
  const nodes: Node[] = [summary];
  nodes.push(...section('条件全部符合', full, record), ...section('部分条件符合', part, record));
  // Tests the whole list, not `full`: partial matches alone still get cards, and this box appears
  // only when both sections are empty.
  if (!reply.data.list.length) {
    const empty = el('div', 'ly-d-done');
    empty.append(el('p', undefined, record.emptyText ?? '暂无匹配的政策'));
    nodes.push(empty);
  }
  const actions = el('div', 'ly-d-actions');
  actions.append(edit);
  nodes.push(actions);
  content.replaceChildren(...nodes);
}
