// One ticket or coupon handed over by the ticket list: its detail and bar code, and for an unused
// coupon the way to pay with it.
import { text } from '../../../common/records.ts';
import { CARD_PAGES_STYLE, primaryButton } from './card-pages.ts';
import { openCardPage } from './card-view.ts';
import { openPageFrame, showState } from './page-frame.ts';
import { gateway } from './request.ts';
import { runtime } from './runtime.ts';
import { COUPON_KEY } from './shop-pay.ts';
import {
  drawTicketCode,
  TICKET_ID_KEY,
  TICKET_KIND_KEY,
  TICKET_STYLE,
  type TicketItem,
  ticketDetail,
} from './ticket-view.ts';

/** Shows the handed-over item under `title`; `kind` is the item kind when the page is for one kind. */
export async function showTicketDetail(title: string, kind?: string): Promise<void> {
  const { content } = openPageFrame(title, { pages: CARD_PAGES_STYLE, ticket: TICKET_STYLE });
  const id = runtime.getLocalStorge(TICKET_ID_KEY);
  const asked = kind ?? runtime.getLocalStorge(TICKET_KIND_KEY);
  if (!id || !asked) return showState(content, '请从我的票券中选择');
  runtime.loading();
  const outcome = await gateway<TicketItem>('AjaxRequesterr', 'Card.aspx', {
    method: 'GetMyTicket',
    kind: asked,
    id,
  });
  runtime.hideLoading();
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return showState(content, outcome.message);
  }
  const item = outcome.data;
  content.replaceChildren(ticketDetail(item));
  drawTicketCode(item);
  if (text(item.Kind) === 'coupon' && text(item.State) === 'unused') {
    content.append(
      primaryButton('去使用', () => {
        runtime.setLocalStorage(COUPON_KEY, text(item.Id));
        openCardPage('mq_coupon_pay', '../coupon/mq_coupon_pay.html');
      }),
    );
  }
}
