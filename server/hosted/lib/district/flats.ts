/*
 * Draws the flats screen in two passes. The record's own lead, notes and action buttons go up at
 * once, then the flat types are fetched and fill a section held open between them. A failed call
 * or an empty list ends inside that section, so the rest of the screen stays usable.
 */
import type { FlatTypeRow } from '../../../../common/district-applications.ts';
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { money } from '../../../../common/money.ts';
import { showState } from '../page-frame.ts';
import { runtime } from '../runtime.ts';
import { call } from './call.ts';
import { linkButton } from './shell-link.ts';

/** The look of the flat type cards. */
export const FLATS_STYLE = `
.ly-d-section { margin: 16px 16px 0; font-size: 16px; }
.ly-d-flat { margin: 12px; padding: 14px 16px; border-radius: 12px; background: #fff; }
.ly-d-flat__head { display: flex; justify-content: space-between; align-items: baseline; gap: 8px; }
.ly-d-flat h3 { margin: 0; font-size: 16px; }
.ly-d-flat__rent { color: #b3261e; font-size: 18px; font-weight: 700; white-space: nowrap; }
.ly-d-flat__rent small { color: #5b6474; font-size: 12px; font-weight: 400; }
.ly-d-flat p { margin: 6px 0 0; color: #333a45; font-size: 14px; line-height: 1.6; }
.ly-d-flat__meta { display: flex; justify-content: space-between; gap: 8px; margin-top: 8px; color: #5b6474; font-size: 13px; }
.ly-d-free { color: #1c6b34; font-weight: 600; }
.ly-d-full { color: #8a4b00; font-weight: 600; }
`;

function flatCard(flat: FlatTypeRow): HTMLElement {
  const card = el('article', 'ly-d-flat');
  const head = el('div', 'ly-d-flat__head');
  const rent = el('span', 'ly-d-flat__rent', money(flat.rent));
  rent.append(el('small', undefined, ' /月'));
  head.append(el('h3', undefined, flat.name), rent);
  const meta = el('div', 'ly-d-flat__meta');
  // Only a count above zero shows free rooms: 3 gives "空余 3 间", while 0 gives the full text that
  // points to the waiting list.
  meta.append(
    el('span', undefined, `${flat.area} · ${flat.building}`),
    flat.vacancies > 0
      ? el('span', 'ly-d-free', `空余 ${flat.vacancies} 间`)
      : el('span', 'ly-d-full', '已满租，可登记候配'),
  );
  card.append(head, el('p', undefined, flat.summary), meta);
  return card;
}

/** The talent flats: the lead, every flat type with its monthly rent and free rooms, and the ways to apply. */
export async function flatsScreen(record: ScreenOf<'flats'>, content: HTMLElement): Promise<void> {
  const lead = el('section', 'ly-d-card');
  lead.append(el('h3', undefined, '公寓简介'), el('p', undefined, record.lead));
  const actions = el('div', 'ly-d-actions');
  // The first action in the record takes the primary look and the rest the secondary one, so the
  // record's order decides which stands out.
  for (const [index, action] of record.actions.entries())
    actions.append(linkButton(index === 0 ? 'ly-primary' : 'ly-d-secondary', action.label, action));
  // Still empty when it is placed; it keeps the flat types' position on the page until the reply
  // comes.
  const types = el('section');
  types.setAttribute('aria-label', '房型与租金');
  content.replaceChildren(lead, types, actions);
  if (record.notes?.length) {
    const notes = el('section', 'ly-d-card');
    const list = el('ul');
    for (const line of record.notes) list.append(el('li', undefined, line));
    notes.append(el('h3', undefined, '入住须知'), list);
    // `before` does nothing on a node that has no parent, so this must run after `replaceChildren`
    // has put `actions` into `content`.
    actions.before(notes);
  }
  runtime.loading();
  const reply = await call<{ list: FlatTypeRow[] }>('flats', {});
  // Runs ahead of both early returns below, so a refused call or an empty list does not leave the
  // loading sign up.
  runtime.hideLoading();
  if (!reply.ok) {
    runtime.alert(reply.message);
    return showState(types, reply.message);
  }
  if (!reply.data.list.length) return showState(types, '暂无可租房型');
  // The visible heading comes in together with the cards, so the refused and empty states go
  // without it.
  types.replaceChildren(el('h2', 'ly-d-section', '房型与租金'), ...reply.data.list.map(flatCard));
}
