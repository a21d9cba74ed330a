// The lantern ticket payment: the server makes the ticket order from the kind and quantity the
// choice page stored and prices it; the card payment screen shows the server's total, pays it with a
// bound card and opens the bought ticket. Without a lantern purchase there is nothing to pay.
import { ticketKindOf } from '../../../common/events.ts';
import { priceText } from '../../../common/money.ts';
import { field, text } from '../../../common/records.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { payKit } from '../lib/pay-kit.ts';
import { payScreenParts } from '../lib/pay-screen.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Turns a stored lantern purchase into a server order and lets the user pay it by card. The page
 * first checks the stored flag, then creates the order and hands it to payScreen. There the button
 * opens a confirm sheet, and the sheet sends the payment. Success stores what the ticket page
 * needs and moves on to it; failure shows the server's message, and this exact text also leads to
 * the top-up page.
 */
const NO_FUNDS = '51:资金不足';

interface TicketOrder {
  OrderId: string;
  price: number;
  merName: string;
  merId: string;
}

/**
 * Card number, picker entries and the paying flag live in this closure and are shared by the
 * handlers below. The card can therefore change until the sheet is confirmed, and the payment uses
 * the number held at that moment.
 */
function payScreen(content: HTMLElement, order: TicketOrder): void {
  const kit = payKit();
  let cardNo = runtime.getLocalStorge('mycarddetailId');
  let entries: ReturnType<typeof kit.cardPickerEntries> = [];
  let paying = false;

  const amount = priceText(order.price);
  const { screen, cardField, confirm } = payScreenParts(order.merName, '支付卡片', cardNo, amount);
  content.replaceChildren(screen);
  kit.initpay(amount);

  const sheet = kit.payConfirmSheet(document.querySelector('#view')!, () => {
    if (paying) return;
    // Blocks a second confirm while a payment runs. Only the failure handler clears it, so after a
    // success the sheet cannot pay again before the window closes.
    paying = true;
    runtime.AjaxRequesterr(
      'Card.aspx',
      {
        method: 'CardPay',
        cardNo,
        merId: order.merId,
        flag: '002',
        txnAmt: order.price,
        code: '',
        orderId: order.OrderId,
      },
      (receipt: unknown) => {
        runtime.setLocalStorage('orderId', order.OrderId);
        runtime.setLocalStorage('tikcetCode', text(field(receipt, 'TicketCode')));
        runtime.setLocalStorage('paynum', '0');
        // Without this flag, opening the page again ends at the nothing-to-pay message instead of
        // creating another order.
        runtime.removeLocalStorage('lantern');
        runtime.OpenWin('confirm_tickets', runtime.GetRelativePath('/LYhome/lantern/confirm_tickets.html'));
        runtime.closeWindow();
      },
      (reply: unknown) => {
        paying = false;
        const msg = text(field(reply, 'Msg'));
        runtime.alert(msg, () => {
          sheet.close();
          // Any other failure stops here with the sheet closed, and the user can try again.
          if (msg !== NO_FUNDS) return;
          runtime.setLocalStorage('ispayJump', 'true');
          runtime.OpenWin('recharge', runtime.GetRelativePath('/card/binding/recharge.html'));
        });
      },
    );
  });
  confirm.addEventListener('click', () => {
    // Also catches the empty string held when no card is chosen: length 0 is below 8, while an
    // eight-character number passes.
    if (cardNo.length < 8) return runtime.alert('支付卡号错误');
    runtime.setLocalStorage('paynum', amount);
    sheet.open(amount, cardNo);
  });
  cardField.addEventListener('click', () =>
    kit.openCardPicker(entries, cardNo, (entry) => {
      cardField.value = entry.label;
      cardNo = entry.value;
    }),
  );
  runtime.AjaxRequesterr(
    'Card.aspx',
    { method: 'GetPersonalUserCard' },
    (data: unknown) => {
      entries = kit.cardPickerEntries(data);
      // Preselects a card only when none was stored. It takes the entry at index 1, not 0, so a
      // list with a single entry selects nothing.
      if (cardNo === '' && entries[1]) {
        cardNo = entries[1].value;
        cardField.value = cardNo;
      }
    },
    (reply: unknown) => runtime.alert(text(field(reply, 'Msg'))),
  );
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('付款');
  // Local storage holds strings, so the flag is compared with the text 'true'.
  if (runtime.getLocalStorge('lantern') !== 'true') return showState(content, '暂无待支付的订单');
  runtime.loading();
  const created = await gateway<TicketOrder>('AjaxRequesterr', 'Holiday.aspx', {
    method: 'CreateTicketOrder',
    kind: ticketKindOf(runtime.getLocalStorge('ticket_unitPrice')).code,
    quantity: runtime.getLocalStorge('ticket_num'),
  });
  runtime.hideLoading();
  if (!created.ok) {
    runtime.alert(created.message);
    return showState(content, created.message);
  }
  payScreen(content, created.data);
});
