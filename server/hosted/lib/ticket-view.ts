// The e-ticket pages' pieces: a ticket or coupon as a list row and as a detail with its Code 128.
import { el } from '../../../common/dom.ts';
import { text } from '../../../common/records.ts';
import { kit } from './card-pages.ts';

/** A ticket or coupon as `GetMyTickets` lists it. */
export interface TicketItem {
  Kind?: string;
  Id?: string;
  Title?: string;
  Number?: string;
  Summary?: string;
  ValidUntil?: string;
  State?: string;
}

/** The states, in words. */
export const TICKET_STATES: Readonly<Record<string, string>> = {
  unused: '未使用',
  used: '已使用',
  expired: '已过期',
};

/** The keys the list hands one item over by. */
export const TICKET_KIND_KEY = 'ticketKind';
export const TICKET_ID_KEY = 'ticketId';

/** An item's detail: title, state in words, its number as a Code 128 (greyed when no longer usable). */
export function ticketDetail(item: TicketItem): HTMLElement {
  const state = text(item.State);
  const block = el('section', `ly-ticket${state === 'unused' ? '' : ' is-spent'}`);
  block.setAttribute('aria-label', text(item.Title));
  const bars = el('div', 'ly-ticket__bars');
  bars.id = 'ticket_bars';
  bars.setAttribute('role', 'img');
  bars.setAttribute('aria-label', `条码 ${text(item.Number)}`);
  block.append(
    el('h2', 'ly-ticket__title', text(item.Title)),
    el('p', 'ly-ticket__summary', text(item.Summary)),
    el('p', `ly-ticket__state ly-ticket__state--${state}`, TICKET_STATES[state] ?? state),
    bars,
    el('p', 'ly-ticket__number', text(item.Number)),
    el('p', 'ly-ticket__valid', `有效期至 ${text(item.ValidUntil)}`),
  );
  return block;
}

/** Draws the item's number into its detail, once the detail is on the page. */
export function drawTicketCode(item: TicketItem): void {
  kit.createBarcode?.('ticket_bars', text(item.Number));
}

/** The e-ticket pages' look. */
export const TICKET_STYLE = `
.ly-ticket { margin: 12px; padding: 20px 16px; border-radius: 14px; background: #fff; text-align: center; }
.ly-ticket__title { margin: 0; font-size: 18px; }
.ly-ticket__summary { margin: 4px 0 0; color: #5b6474; font-size: 14px; }
.ly-ticket__state { display: inline-block; margin: 12px 0; padding: 0 12px; border-radius: 12px; line-height: 24px;
  font-size: 13px; background: #e7f7ef; color: #0b7a42; }
.ly-ticket__state--used, .ly-ticket__state--expired { background: #f0f1f4; color: #4b5563; }
.ly-ticket__bars { overflow: hidden; white-space: nowrap; line-height: 0; }
.ly-ticket.is-spent .ly-ticket__bars { opacity: 0.3; filter: grayscale(1); }
.ly-ticket__number { margin: 8px 0 0; font-size: 16px; letter-spacing: 1px; font-variant-numeric: tabular-nums; }
.ly-ticket.is-spent .ly-ticket__number { color: #6b7280; text-decoration: line-through; }
.ly-ticket__valid { margin: 6px 0 0; color: #5b6474; font-size: 13px; }
.ly-ticket .bar1, .ly-ticket .bar2, .ly-ticket .bar3, .ly-ticket .bar4 { --barcode-module: 1.5px; }
.ly-tickets { margin: 12px; padding: 0; list-style: none; }
.ly-tickets li + li { margin-top: 10px; }
.ly-tickets button { display: grid; grid-template-columns: 1fr auto; gap: 4px 12px; width: 100%; padding: 14px 16px;
  border: 0; border-radius: 12px; background: #fff; text-align: left; }
.ly-tickets strong { font-size: 16px; }
.ly-tickets span { color: #5b6474; font-size: 13px; }
.ly-tickets .is-spent strong { color: #6b7280; }
`;
