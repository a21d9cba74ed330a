// Paying a partner merchant's order with a bound one-card: the order and the user's cards load, the
// user checks card and amount, confirms in the bottom sheet, and the page pays in whole fen.
import '../../core/index.ts';
import { hasMoreThanTwoDecimals, priceText, yuanToFen } from '../../../../common/money.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import {
  cardPickerEntries,
  initpay,
  openCardPicker,
  type PayConfirmSheet,
  type PickerEntry,
  payConfirmSheet,
} from '../kit/index.ts';

// The exact refusal that sends the user to top up the card.
const NO_FUNDS = '51:资金不足';
const RECHARGE = { windowName: 'recharge', address: 'recharge.html' } as const;
const SUCCESS = { windowName: 'payment_successful_test', address: 'payment_successful_test.html' } as const;

const w = runtimeWindow();
const cardField = document.querySelector<HTMLInputElement>('#cardNo')!;
const amountField = document.querySelector<HTMLInputElement>('#payNum')!;

/**
 * The value to pay with, kept apart from the field because the field shows a picker label: for
 * "请选择" the label is that text while the value is "0".
 */
let cardNo = '';
let cardNoData: PickerEntry[] = [];
let sheet: PayConfirmSheet | undefined;
/**
 * True from the moment a payment is sent; a refusal clears it, while a success leaves it set, so
 * the closing page cannot pay a second time.
 */
let paying = false;

function showCard(value: string): void {
  cardNo = value;
  cardField.value = value;
}

/**
 * Whitespace anywhere in the field is dropped, so "1 200.50" is read as "1200.50" by both the
 * checks and the payment.
 */
const amountText = () => amountField.value.replace(/\s/g, '');

/** Binds the confirm button and the confirmation sheet. */
function alipayBox(): void {
  // The handler is looked up on `window` at tap time, so a `cardConsume` replaced there later is
  // the one that runs.
  sheet = payConfirmSheet(document.querySelector('#view')!, () =>
    (window as unknown as { cardConsume(): void }).cardConsume(),
  );
  document.querySelector('.ly-pay__confirm')!.addEventListener('click', confirmTap);
}

/**
 * Checks the input and opens the sheet; no money moves here, as the payment waits for the sheet's
 * own button.
 */
function confirmTap(): void {
  const amount = amountText();
  if (amount === '') {
    w.alert('请输入付款金额，付款金额不能为空');
    amountField.focus();
    return;
  }
  if (hasMoreThanTwoDecimals(amount)) {
    w.alert('输入金额只能精确到分');
    return;
  }
  // Stored before the card check, so the amount survives a refused card and `start` can fill it in
  // again.
  w.setLocalStorage('paynum', amount);
  // This also catches a card not chosen: the empty string and the "请选择" value "0" are both shorter
  // than 8.
  if (cardNo.length < 8) {
    w.alert('支付卡号错误');
    return;
  }
  sheet?.open(amount, cardNo);
}

/** Loads the user's bound cards into the picker's entries. */
function GetCards(): void {
  w.AjaxRequesterr(
    'Card.aspx',
    { method: 'GetPersonalUserCard' },
    (data: unknown) => {
      // Until this reply arrives the list is empty, and a tap on the card field opens no picker.
      cardNoData = cardPickerEntries(data);
    },
    (reply: unknown) => w.alert(text(field(reply, 'Msg'))),
  );
}

function loadOrder(): void {
  w.AjaxRequesterr(
    'DIYPassWay.aspx',
    { method: 'GetOrderIdByOrderId', OrderId: w.getLocalStorge('orderid_test') },
    (order: unknown) => {
      if (text(field(order, 'orderStatus')) === '已支付') return;
      document.querySelector('#merName')!.textContent = text(field(order, 'merName'));
      amountField.value = priceText(field(order, 'price'));
      // The order's card replaces the remembered one that `start` showed first.
      showCard(text(field(order, 'cardNO')));
      w.setLocalStorage('merId', text(field(order, 'merId')));
      w.setLocalStorage('scan', 'false');
    },
    (reply: unknown) => w.alert(text(field(reply, 'Msg'))),
  );
}

/** Pays the order with the chosen card; taps while a payment is on its way are ignored. */
function cardConsume(): void {
  if (paying) return;
  const amount = amountText();
  // The field can be edited after the sheet was opened, so the amount is read and checked afresh;
  // 12.50 yuan goes out as 1250 fen.
  const fen = yuanToFen(amount);
  if (fen === null) {
    w.alert('输入金额只能精确到分');
    return;
  }
  paying = true;
  // The picker can change `cardNo` while the request is running; this copy keeps the receipt and
  // the recharge page on the card that was charged or refused.
  const paidWith = cardNo;
  w.AjaxRequesterr(
    'DIYPassWay.aspx',
    {
      method: 'CardPay',
      cardNo: paidWith,
      merId: w.getLocalStorge('merId'),
      txnAmt: fen,
      orderId: w.getLocalStorge('orderid_test'),
    },
    (receipt: unknown) => {
      // The receipt page draws from the store, so these values must all be written before it
      // opens.
      const keep = (key: string, name: string) => w.setLocalStorage(key, text(field(receipt, name)));
      keep('merName', 'merName');
      keep('cardTxnSeq', 'CardTxnSeq');
      keep('merTxnSeq', 'MerTxnSeq');
      keep('txnDate', 'TxnDate');
      keep('ReturnURL', 'ReturnURL');
      keep('IsAppModule', 'IsAppModule');
      w.setLocalStorage('payNum', amount);
      w.setLocalStorage('cardNo', paidWith);
      w.OpenWin(SUCCESS.windowName, SUCCESS.address);
      w.closeWindow();
    },
    (reply: unknown) => {
      paying = false;
      const msg = text(field(reply, 'Msg'));
      w.alert(msg, () => {
        sheet?.close();
        // Any other refusal ends with the sheet closed and the page ready for another try.
        if (msg !== NO_FUNDS) return;
        w.setLocalStorage('ispayJump', 'true');
        // The recharge page opens on the card that was refused.
        w.setLocalStorage('mycarddetailId', paidWith);
        w.OpenWin(RECHARGE.windowName, RECHARGE.address);
      });
    },
  );
}

function start(): void {
  (window as unknown as { alipayBox(): void }).alipayBox();
  showCard(w.getLocalStorge('mycarddetailId'));
  const stored = w.getLocalStorge('paynum');
  amountField.value = stored;
  // An empty amount has nothing to mark; a stored "0" is passed on and leaves the button not
  // ready.
  if (stored !== '') (window as unknown as { initpay(amount: string): void }).initpay(stored);
  w.alertCeng();
  w.ios();
  (window as unknown as { GetCards(): void }).GetCards();
  loadOrder();
  cardField.addEventListener('click', () =>
    openCardPicker(cardNoData, cardNo, (entry) => {
      // Choosing "请选择" is accepted here and refused later by the length check in `confirmTap`.
      cardField.value = entry.label;
      cardNo = entry.value;
    }),
  );
  document.querySelector('.nav-btn')!.addEventListener('click', () => {
    w.setLocalStorage('OtherPageNeedRefresh', '1');
    w.closeWindow();
  });
}

// Must run before `ready(start)`, because `start` reaches these functions through `window`.
Object.assign(window, { alipayBox, GetCards, initpay, cardConsume });
w.ShellBridge.ready(start);
