/*
 * Builds the DOM pieces of the pay-slip list: a collapsible card for each month and a card naming
 * the employee. Record fields pass through `text` and `money` on their way into elements, and the
 * caller places the returned cards on the page. A slip's open state lives in its own elements, so
 * cards expand independently.
 */
import { el } from '../../../common/dom.ts';
import { money } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import type { PaySlip } from './records.ts';

/** "2026年5月" for "2026-05"; other texts as sent. */
function monthText(month: string): string {
  // `Number` drops the leading zero, turning "05" into 5. A text such as "2026-5" does not match
  // and is returned unchanged.
  const match = /^(\d{4})-(\d{2})$/.exec(month);
  return match ? `${match[1]}年${Number(match[2])}月` : month;
}

/** One month's pay slip: the month and net pay, gross and deductions below; a tap shows its items. */
export function slipCard(slip: PaySlip): HTMLElement {
  const card = el('article', 'ly-slip');
  const head = el('button', 'ly-slip__head');
  head.type = 'button';
  head.setAttribute('aria-expanded', 'false');
  const net = el('span', 'ly-slip__net');
  net.append(el('small', undefined, '实发工资'), el('strong', undefined, money(slip.net)));
  head.append(el('span', 'ly-slip__month', monthText(text(slip.month))), net);
  const sum = el('div', 'ly-slip__sum');
  sum.append(
    el('span', undefined, `应发 ${money(slip.gross)}`),
    el('span', undefined, `扣款 ${money(slip.deductions)}`),
  );
  const items = el('div', 'ly-slip__items');
  items.hidden = true;
  // Items are built up front and kept hidden, so a tap only toggles them. A missing or non-array
  // `items` leaves the block empty, and the placeholder below fills it.
  for (const item of Array.isArray(slip.items) ? slip.items : []) {
    const line = el('div', 'ly-slip__item');
    line.append(el('span', undefined, text(item.name)), el('span', undefined, money(item.amount)));
    items.append(line);
  }
  if (!items.childElementCount) items.append(el('div', 'ly-slip__item ly-muted', '暂无明细'));
  head.addEventListener('click', () => {
    items.hidden = !items.hidden;
    // Must follow the toggle: `aria-expanded` is the opposite of `hidden`, and the arrow's
    // rotation in `SALARY_STYLE` depends on it.
    head.setAttribute('aria-expanded', String(!items.hidden));
  });
  card.append(head, sum, items);
  return card;
}

/** The card naming whose pay slips these are. */
export function employeeCard(name: string, lines: readonly string[]): HTMLElement {
  const card = el('section', 'ly-employee');
  card.append(el('h2', 'ly-employee__name', name || '员工'));
  // Empty lines are skipped, so callers may pass missing details as empty strings.
  for (const line of lines) if (line) card.append(el('p', 'ly-employee__line', line));
  return card;
}
