// The user's tickets and coupons, by state: unused, used and expired.
import { el } from '../../../common/dom.ts';
import { text } from '../../../common/records.ts';
import { CARD_PAGES_STYLE } from '../lib/card-pages.ts';
import { openCardPage } from '../lib/card-view.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';
import { rememberedTab, rememberTab, TABS_STYLE, type Tab, tabStrip } from '../lib/tabs.ts';
import {
  TICKET_ID_KEY,
  TICKET_KIND_KEY,
  TICKET_STATES,
  TICKET_STYLE,
  type TicketItem,
} from '../lib/ticket-view.ts';

/**
 * Shows the user's tickets one state at a time, with a tab for each state and links to the coupon
 * pages below. A tab's value goes through show, which remembers it, asks the server for that state
 * and puts either the rows or a message into one shared area. A request counter makes sure that
 * only the latest choice is drawn. Tapping a row stores the ticket's kind and id and then opens
 * the matching detail page.
 */
const TABS: readonly Tab[] = [
  { label: '未使用', value: 'unused' },
  { label: '已使用', value: 'used' },
  { label: '已过期', value: 'expired' },
];

function row(item: TicketItem): HTMLElement {
  const line = el('li');
  // Anything other than unused, so both used and expired tickets, gets the spent look.
  const open = el('button', text(item.State) === 'unused' ? undefined : 'is-spent');
  open.type = 'button';
  open.append(
    el('strong', undefined, text(item.Title)),
    el('span', 'ly-chip', TICKET_STATES[text(item.State)] ?? ''),
    el('span', undefined, text(item.Summary)),
    el('span', undefined, `有效期至 ${text(item.ValidUntil)}`),
  );
  open.addEventListener('click', () => {
    // Kind and id are stored before the page opens, because the address carries neither of them.
    runtime.setLocalStorage(TICKET_KIND_KEY, text(item.Kind));
    runtime.setLocalStorage(TICKET_ID_KEY, text(item.Id));
    if (text(item.Kind) === 'coupon') openCardPage('coupon_detail', 'coupon_detail.html');
    else openCardPage('ticket_detail', 'ticket_detail.html');
  });
  line.append(open);
  return line;
}

runtime.ShellBridge.ready(() => {
  const { content } = openPageFrame('我的票券', {
    pages: CARD_PAGES_STYLE,
    ticket: TICKET_STYLE,
    tabs: TABS_STYLE,
  });
  const list = el('ul', 'ly-tickets');
  const area = el('div');
  let asked = 0;
  const show = async (state: string) => {
    rememberTab(state);
    // Each call takes its own number. If the user taps used (2) and then expired (3), a late
    // answer to 2 finds asked at 3 and is dropped instead of covering the expired list.
    const mine = ++asked;
    runtime.loading();
    const outcome = await gateway<TicketItem[]>('AjaxRequesterr', 'Card.aspx', {
      method: 'GetMyTickets',
      state,
    });
    runtime.hideLoading();
    if (mine !== asked) return;
    if (!outcome.ok) {
      runtime.alert(outcome.message);
      return showState(area, outcome.message);
    }
    const items = Array.isArray(outcome.data) ? outcome.data : [];
    list.replaceChildren(...items.map(row));
    if (!items.length) return showState(area, `暂无${TICKET_STATES[state] ?? ''}的票券`);
    // Puts the list back in the area, which may still hold the message of an earlier empty or
    // failed tab.
    area.replaceChildren(list);
  };
  const links = el('div', 'ly-card-links ly-filters');
  for (const [label, windowName, address] of [
    ['优惠券说明', 'mq_coupon_explain', '../coupon/mq_coupon_explain.html'],
    ['可用商户', 'mq_mcht_explain', '../coupon/mq_mcht_explain.html'],
    ['用券付款', 'mq_coupon_pay', '../coupon/mq_coupon_pay.html'],
  ] as const) {
    const link = el('button', undefined, label);
    link.type = 'button';
    link.addEventListener('click', () => openCardPage(windowName, address));
    links.append(link);
  }
  const first = rememberedTab(TABS);
  content.replaceChildren(
    tabStrip(TABS, first, (value) => void show(value)),
    area,
    links,
  );
  // Loads the opening tab, once the area it fills is on the page.
  void show(first);
});
