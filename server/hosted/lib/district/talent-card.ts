/*
 * Shows the user's talent card in one of three forms, chosen by the state that the service
 * returns. An issued card is drawn with its number, an application goes through appliedCard, and
 * with neither the user gets an introduction and a button to apply. Both of the first two can add
 * the application's history, which steps fetches in a second request. The nodes are gathered first
 * and put into the content area together at the end, so the area is not half filled while a
 * request is pending.
 */
import { type ApplicationDetail, applicationState } from '../../../../common/district-applications.ts';
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import type { TalentCardState } from '../../../../common/talent-profile.ts';
import { showState } from '../page-frame.ts';
import { runtime } from '../runtime.ts';
import { call, needsSignIn } from './call.ts';
import { linkButton } from './shell-link.ts';

function issuedCard(card: Extract<TalentCardState, { state: 'issued' }>): HTMLElement {
  const face = el('section', 'ly-d-talent');
  face.setAttribute('aria-label', '澜屿人才卡');
  const number = el('p', 'ly-d-talent__number');
  number.append(el('span', undefined, '卡号 '), el('strong', undefined, card.number));
  face.append(
    el('p', 'ly-d-talent__brand', '澜屿人才卡'),
    el('p', 'ly-d-talent__name', card.name),
    number,
    el('p', 'ly-d-talent__date', `发证日期 ${card.issuedAt}`),
  );
  return face;
}

/**
 * The history is an extra: a failed request gives undefined without an alert, and the callers then
 * leave out the heading and the list while the rest of the screen still appears.
 */
async function steps(applicationId: string): Promise<HTMLElement | undefined> {
  const reply = await call<ApplicationDetail>('applications/detail', { applicationId });
  if (!reply.ok) return undefined;
  const list = el('ol', 'ly-d-steps');
  for (const event of reply.data.events) {
    const step = el('li');
    step.append(el('strong', undefined, applicationState(event.status).label));
    if (event.note) step.append(el('span', undefined, `：${event.note}`));
    step.append(el('time', undefined, event.at));
    list.append(step);
  }
  return list;
}

async function appliedCard(
  record: ScreenOf<'talentCard'>,
  application: Extract<TalentCardState, { state: 'applied' }>['application'],
): Promise<Node[]> {
  const state = applicationState(application.status);
  const card = el('section', 'ly-d-card');
  const head = el('div', 'ly-d-app__head');
  head.append(
    el('h3', undefined, '人才卡申请'),
    el('span', `ly-d-chip ly-d-chip--${state.value}`, state.label),
  );
  const facts = el('dl', 'ly-d-facts');
  facts.append(
    el('dt', undefined, '申请编号'),
    el('dd', undefined, application.reference),
    el('dt', undefined, '提交时间'),
    el('dd', undefined, application.createdAt),
  );
  card.append(head, facts);
  if (record.history) {
    const list = await steps(application.id);
    if (list) card.append(el('h3', undefined, '办理进度'), list);
  }
  const nodes: Node[] = [card];
  // The three endings exclude each other. An open state other than "supplement" gets the note
  // about waiting, "supplement" gets the button to add material whether or not it counts as open,
  // and a remaining closed state gets the button to apply again.
  if (state.open && state.value !== 'supplement')
    nodes.push(el('p', 'ly-note', '审核通过后即发放人才卡，卡号将显示在这里。'));
  if (state.value === 'supplement') nodes.push(linkButton('ly-primary', '补充材料', record.apply));
  else if (!state.open) nodes.push(linkButton('ly-primary', '重新申请', record.apply));
  return nodes;
}

/** The user's talent card: the card with its number once issued, else the application's state or the way to apply. */
export async function talentCardScreen(record: ScreenOf<'talentCard'>, content: HTMLElement): Promise<void> {
  runtime.loading();
  const reply = await call<TalentCardState>('talentcard/mine', {});
  if (!reply.ok) {
    // This early exit needs its own hideLoading, since the one further down is not reached.
    runtime.hideLoading();
    if (!needsSignIn(reply.code)) runtime.alert(reply.message);
    return showState(content, reply.message);
  }
  const state = reply.data;
  const nodes: Node[] = [];
  if (state.state === 'issued') {
    nodes.push(issuedCard(state), el('p', 'ly-note', record.lead));
    // The history is looked up by the application behind the card, not by the card number.
    const list = record.history ? await steps(state.applicationId) : undefined;
    if (list) {
      const card = el('section', 'ly-d-card');
      card.append(el('h3', undefined, '办理进度'), list);
      nodes.push(card);
    }
  } else if (state.state === 'applied') nodes.push(...(await appliedCard(record, state.application)));
  else {
    const hero = el('section', 'ly-d-hero');
    hero.append(el('h2', undefined, '澜屿人才卡'), el('p', undefined, record.lead));
    nodes.push(hero, linkButton('ly-primary', '申请人才卡', record.apply));
  }
  // The loading sign stays up through the history request as well, so it is taken down here, after
  // the last await.
  runtime.hideLoading();
  // The further link accompanies an issued card or an application; in the "none" state the apply
  // button stands alone.
  if (state.state !== 'none' && record.more) {
    const actions = el('div', 'ly-d-actions');
    actions.append(linkButton('ly-d-secondary', record.more.label, record.more));
    nodes.push(actions);
  }
  content.replaceChildren(...nodes);
}
