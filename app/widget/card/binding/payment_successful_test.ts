// The receipt of a card payment. "完成" returns to the partner-page frame, asking it to reload the
// merchant's page, or opens the card's detail page when the payment named no page to return to.
import '../../core/index.ts';
import './payment_successful_test.css';
import { runtimeWindow } from '../../core/runtime-window.ts';

const CARD_DETAIL = { windowName: 'mycarddetail', address: 'mycarddetail.html' } as const;

const w = runtimeWindow();

function finish(): void {
  if (w.getLocalStorge('ReturnURL') !== '') {
    w.setLocalStorage('OtherPageNeedRefresh', '1');
    w.closeWindow();
  } else {
    w.OpenWin(CARD_DETAIL.windowName, CARD_DETAIL.address);
  }
}

function start(): void {
  w.alertCeng();
  w.ios();
  // The amount and the payment's details are drawn from the store before the first paint (data-stored).
  w.setLocalStorage('paynum', '0');
  document
    .querySelector('.ly-paid__finish')!
    .addEventListener('click', () => (window as unknown as { finish(): void }).finish());
}

Object.assign(window, { finish });
w.ShellBridge.ready(start);
