/*
 * Draws the list of the user's applications and, under a tapped row, that application's details.
 * statusScreen fetches the list and hands each record to applicationRow; a tap comes back through
 * the open callback, which fetches the detail and appends what detailCard builds. A successful
 * withdrawal calls reload, which runs statusScreen again with the same arguments, so the list is
 * fetched anew instead of patched. No open or closed flag is kept: whether a card sits under the
 * row is the state.
 */
import {
  type ApplicationDetail,
  type ApplicationRecord,
  applicationState,
} from '../../../../common/district-applications.ts';
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { maskIdNumber, maskPhone } from '../mask.ts';
import { showState } from '../page-frame.ts';
import { runtime } from '../runtime.ts';
import { call, needsSignIn } from './call.ts';
import { ITEM_KEY } from './collection.ts';
import { follow, formTarget, linkButton } from './shell-link.ts';

/** The page path of a shell by its script name, for reopening an application's form. */
export type ShellPaths = Readonly<Record<string, string>>;

const chip = (status: string) => {
  const state = applicationState(status);
  return el('span', `ly-d-chip ly-d-chip--${state.value}`, state.label);
};

/**
 * The line's kind picks the mask, and other kinds pass through unchanged. An 18-character ID
 * number keeps 4 characters at each end around 10 stars; an 11-digit mobile number keeps its first
 * 3 and last 4 digits.
 */
function masked(line: ApplicationDetail['lines'][number]): string {
  if (line.kind === 'idcard') return maskIdNumber(line.value);
  if (line.kind === 'mobile') return maskPhone(line.value);
  return line.value;
}

function detailCard(detail: ApplicationDetail, paths: ShellPaths, reload: () => void): HTMLElement {
  const card = el('section', 'ly-d-card');
  const facts = el('dl', 'ly-d-facts');
  for (const line of detail.lines)
    facts.append(el('dt', undefined, line.label), el('dd', undefined, masked(line)));
  // A count of zero adds no row, so an application without files does not show "0 个文件".
  if (detail.files) facts.append(el('dt', undefined, '材料'), el('dd', undefined, `${detail.files} 个文件`));
  const steps = el('ol', 'ly-d-steps');
  for (const event of detail.events) {
    const step = el('li');
    step.append(el('strong', undefined, applicationState(event.status).label));
    if (event.note) step.append(el('span', undefined, `：${event.note}`));
    step.append(el('time', undefined, event.at));
    steps.append(step);
  }
  // The outcome is appended before the field list, so a decided application opens with its result;
  // an empty outcome leaves out the heading too.
  if (detail.outcome.length) {
    const granted = el('dl', 'ly-d-facts ly-d-outcome');
    for (const line of detail.outcome)
      granted.append(el('dt', undefined, line.label), el('dd', undefined, line.value));
    card.append(el('h3', undefined, '办理结果'), granted);
  }
  card.append(el('h3', undefined, '申请信息'), facts, el('h3', undefined, '办理进度'), steps);
  const actions = el('div', 'ly-d-actions');
  if (detail.status === 'submitted') {
    const withdraw = el('button', 'ly-d-secondary', '撤回');
    withdraw.type = 'button';
    withdraw.addEventListener('click', async () => {
      if (!window.confirm('确定撤回这份申请吗？')) return;
      const reply = await call<ApplicationRecord>('applications/withdraw', { applicationId: detail.id });
      // A failed withdrawal leaves the card and its button in place for another try. The message
      // is shown unless needsSignIn claims the reply's code.
      if (!reply.ok) {
        if (!needsSignIn(reply.code)) runtime.alert(reply.message);
        return;
      }
      reload();
    });
    actions.append(withdraw);
  }
  // A screen missing from paths gives undefined, and the reopen button is then left out even in
  // the supplement state.
  const form = paths[detail.screen];
  if (detail.status === 'supplement' && form) {
    const reopen = el('button', 'ly-primary', '补充材料');
    reopen.type = 'button';
    reopen.addEventListener('click', () => {
      // A form about an item (a job) files about the item its application's type names.
      const item = detail.type.split(':')[1];
      // The item is stored before the form is opened. A type such as "job:42" splits into "job"
      // and "42" and stores "42"; a type without a colon has no second part, so the stored key is
      // left as it was.
      if (item) runtime.setLocalStorage(ITEM_KEY, item);
      follow(formTarget(detail.screen, form));
    });
    actions.append(reopen);
  }
  if (actions.childElementCount) card.append(actions);
  return card;
}

function applicationRow(application: ApplicationRecord, open: (row: HTMLElement) => void): HTMLElement {
  const wrap = el('div');
  const row = el('button', 'ly-d-app');
  row.type = 'button';
  row.setAttribute('aria-expanded', 'false');
  const head = el('span', 'ly-d-app__head');
  const title = application.subject ? `${application.name} · ${application.subject}` : application.name;
  head.append(el('span', undefined, title), chip(application.status));
  row.append(head, el('span', 'ly-d-app__meta', `编号 ${application.reference} · ${application.createdAt}`));
  for (const line of application.outcome ?? [])
    row.append(el('span', 'ly-d-app__outcome', `${line.label}：${line.value}`));
  // The callback gets the wrapper, not the button, because the detail card holds buttons of its
  // own and has to sit beside the row's button rather than inside it.
  row.addEventListener('click', () => open(wrap));
  wrap.append(row);
  return wrap;
}

/** The user's applications: a chip per state, the reference, and on a tap the fields and the history. */
export async function statusScreen(
  record: ScreenOf<'status'>,
  screen: string,
  content: HTMLElement,
  paths: ShellPaths,
): Promise<void> {
  runtime.loading();
  const reply = await call<{ list: ApplicationRecord[] }>('applications/mine', { screen });
  runtime.hideLoading();
  if (!reply.ok) {
    if (!needsSignIn(reply.code)) runtime.alert(reply.message);
    return showState(content, reply.message);
  }
  // Redrawing replaces the rows, so an expanded card closes, except that the first one opens again
  // when record.history is set.
  const reload = () => void statusScreen(record, screen, content, paths);
  if (!reply.data.list.length) {
    const empty = el('div', 'ly-d-done');
    empty.append(el('p', undefined, record.emptyText ?? '暂无申请'));
    content.replaceChildren(empty);
    if (record.apply) content.append(linkButton('ly-primary', record.apply.label, record.apply));
    return;
  }
  const open = async (wrap: HTMLElement, application: ApplicationRecord) => {
    const button = wrap.querySelector('button');
    // A second tap finds the card, removes it and stops before any request; the next opening
    // therefore fetches fresh details.
    const shown = wrap.querySelector('.ly-d-card');
    if (shown) {
      shown.remove();
      button?.setAttribute('aria-expanded', 'false');
      return;
    }
    const detail = await call<ApplicationDetail>('applications/detail', { applicationId: application.id });
    if (!detail.ok) return runtime.alert(detail.message);
    wrap.append(detailCard(detail.data, paths, reload));
    button?.setAttribute('aria-expanded', 'true');
  };
  content.replaceChildren(
    ...reply.data.list.map((application) =>
      applicationRow(application, (wrap) => void open(wrap, application)),
    ),
  );
  // The first child of content is the first record's wrapper, because replaceChildren has just put
  // the rows there in list order. This must stay after that call.
  if (record.history && reply.data.list[0])
    void open(content.firstElementChild as HTMLElement, reply.data.list[0]);
}
