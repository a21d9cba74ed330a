// Paying the meet entry with a bound card: the fee the form stored, the card picked, the sheet
// confirmed. A lack of funds leads to the recharge page, which comes back here.
import '../../../core/index.ts';
import { hasMoreThanTwoDecimals, plainYuan } from '../../../../../common/money.ts';
import { field, text } from '../../../../../common/records.ts';
import {
  cardPickerEntries,
  initpay,
  openCardPicker,
  type PayConfirmSheet,
  type PickerEntry,
  payConfirmSheet,
} from '../../../card/kit/index.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';

const NO_FUNDS = '51:资金不足';

const w = runtimeWindow();
const cardField = document.querySelector<HTMLInputElement>('#cardNo')!;
const amountField = document.querySelector<HTMLInputElement>('#payNum')!;
const confirmButton = document.querySelector<HTMLButtonElement>('.ly-pay__confirm')!;

let cardNo = '';
let cardNoData: PickerEntry[] = [];
let sheet: PayConfirmSheet | undefined;
let paying = false;

function alipayBox(): void {
  sheet = payConfirmSheet(document.querySelector('#view')!, () =>
    (window as unknown as { cardConsume(): void }).cardConsume(),
  );
  confirmButton.addEventListener('click', () => sheet?.open(amountField.value, cardNo));
}

function GetCards(): void {
  w.AjaxRequesterr(
    'Card.aspx',
    { method: 'GetPersonalUserCard' },
    (data: unknown) => {
      cardNoData = cardPickerEntries(data);
      // Nothing handed over: the first bound card, which the picker can change.
      if (cardNo === '' && cardNoData[1]) {
        cardNo = cardNoData[1].value;
        cardField.value = cardNo;
      }
    },
    (reply: unknown) => w.alert(text(field(reply, 'Msg'))),
  );
}

/** Pays the fee in fen as the form stored it; taps while a payment is on its way are ignored. */
function cardConsume(): void {
  const amount = amountField.value.replace(/\s/g, '');
  if (hasMoreThanTwoDecimals(amount)) {
    w.alert('输入金额只能精确到分');
    return;
  }
  w.setLocalStorage('paynum', amount);
  if (cardNo.length < 8) {
    w.alert('支付卡号错误');
    return;
  }
  if (paying) return;
  paying = true;
  w.AjaxRequesterr(
    'Card.aspx',
    {
      method: 'CardPay',
      cardNo,
      merId: w.getLocalStorge('merId'),
      flag: '002',
      txnAmt: w.getLocalStorge('txnAmt'),
      code: '',
      orderId: w.getLocalStorge('orderId'),
    },
    (receipt: unknown) => {
      w.setLocalStorage('orderId', text(field(receipt, 'MerTxnSeq')));
      w.setLocalStorage('sportNumber', text(field(receipt, 'SportNumber')));
      w.setLocalStorage('paynum', '0');
      w.OpenWin('code', 'code.html');
      w.closeWindow();
    },
    (reply: unknown) => {
      paying = false;
      const msg = text(field(reply, 'Msg'));
      // The sheet stays open for another try.
      w.alert(msg, () => {
        if (msg !== NO_FUNDS) return;
        w.setLocalStorage('orderJump', 'true');
        w.OpenWin('recharge', '../../../card/binding/recharge.html');
      });
    },
  );
}

function start(): void {
  (window as unknown as { alipayBox(): void }).alipayBox();
  cardNo = w.getLocalStorge('mycarddetailId');
  cardField.value = cardNo;
  document.querySelector('#merName')!.textContent = w.getLocalStorge('merName');
  const amount = plainYuan(w.getLocalStorge('txnAmt'));
  amountField.value = amount;
  (window as unknown as { initpay(amount: string): void }).initpay(amount);
  confirmButton.disabled = !(Number(amount) > 0);
  w.alertCeng();
  w.ios();
  (window as unknown as { GetCards(): void }).GetCards();
  cardField.addEventListener('click', () =>
    openCardPicker(cardNoData, cardNo, (entry) => {
      cardField.value = entry.label;
      cardNo = entry.value;
    }),
  );
  document.querySelector('.nav-btn')!.addEventListener('click', () => w.closeWindow());
}

Object.assign(window, { alipayBox, GetCards, initpay, cardConsume });
w.ShellBridge.ready(start);
