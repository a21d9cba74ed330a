// A card's or the wallet's records, a month at a time, paged on the runtime's scroll paging.
import { el } from '../../../common/dom.ts';
import { recordLine } from './card-view.ts';
import { pagedList } from './paged-list.ts';
import { listPage } from './records.ts';
import { gateway } from './request.ts';

const PAGE_SIZE = 15;

/** "YYYY-MM" of the district's current month. */
function thisMonth(now = Date.now()): string {
  return new Date(now + 8 * 3_600_000).toISOString().slice(0, 7);
}

function shiftMonth(month: string, by: number): string {
  const [year, number] = month.split('-').map(Number) as [number, number];
  const date = new Date(Date.UTC(year, number - 1 + by, 1));
  return date.toISOString().slice(0, 7);
}

/** The month's label: "2026年04月". */
const monthLabel = (month: string) => `${month.slice(0, 4)}年${month.slice(5, 7)}月`;

/** Fetches one page of records with the given fields. */
export function recordsPage(fields: Record<string, string | number>) {
  return async (page: number, pageSize: number) => {
    const outcome = await gateway<unknown>('AjaxRequesterr', 'Card.aspx', { ...fields, page, pageSize });
    return outcome.ok ? { ok: true as const, data: listPage<unknown>(outcome.data) } : outcome;
  };
}

/** The records of a card by month, with the month switcher above them, at the end of `parent`. */
export function monthRecords(parent: HTMLElement, cardNo: string, emptyText = '本月暂无记录'): void {
  let month = thisMonth();
  const section = el('section', 'ly-section');
  const bar = el('div', 'ly-month');
  const previous = el('button', 'ly-month__step', '‹');
  previous.type = 'button';
  previous.setAttribute('aria-label', '上个月');
  const next = el('button', 'ly-month__step', '›');
  next.type = 'button';
  next.setAttribute('aria-label', '下个月');
  const label = el('h2', 'ly-month__label', monthLabel(month));
  bar.append(previous, label, next);
  section.append(bar);
  parent.append(section);
  const list = pagedList<unknown>(section, {
    pageSize: PAGE_SIZE,
    fetchPage: (page, size) => recordsPage({ method: 'GetCardRecords', cardNo, month })(page, size),
    row: recordLine,
    emptyText,
    className: 'ly-card-records',
  });
  // The rows are list items: their holder says it is a list.
  section.querySelector('.ly-card-records')?.setAttribute('role', 'list');
  const go = (by: number) => {
    const target = shiftMonth(month, by);
    if (target > thisMonth()) return;
    month = target;
    label.textContent = monthLabel(month);
    next.disabled = month >= thisMonth();
    list.restart();
  };
  next.disabled = true;
  previous.addEventListener('click', () => go(-1));
  next.addEventListener('click', () => go(1));
}

/** The month switcher's look. */
export const RECORDS_STYLE = `
.ly-month { display: flex; align-items: center; justify-content: space-between; margin-bottom: 4px; }
.ly-month__label { margin: 0; font-size: 16px; }
.ly-month__step { width: 44px; height: 36px; border: 1px solid var(--ly-line, #e8ebf0); border-radius: 18px;
  background: #fff; font-size: 20px; }
.ly-month__step:disabled { color: #b8bec9; }
.ly-card-records { margin: 0; padding: 0; list-style: none; }
`;
