// The entry and its fee, as the form stored them, before the payment.
import '../../../core/index.ts';
import './sports.css';
import { plainYuan } from '../../../../../common/money.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { fillMeetLines } from './meet-lines.ts';

const w = runtimeWindow();
/**
 * Each name is both a store key and an element id: a name without its element throws in the loop
 * below, before the buttons get their handlers.
 */
const SHOWN = [
  'infoTitle',
  'name',
  'gender',
  'bloodType',
  'phone',
  'cerType',
  'cerNumber',
  'country',
  'company',
];

w.ShellBridge.ready(() => {
  w.alertCeng();
  w.ios();
  fillMeetLines();
  for (const key of SHOWN) document.querySelector(`#${key}`)!.textContent = w.getLocalStorge(key);
  // Shown a second time, beside the fee; the loop has already filled `#infoTitle`.
  document.querySelector('#feeTitle')!.textContent = w.getLocalStorge('infoTitle');
  document.querySelector('#fee')!.textContent = plainYuan(w.getLocalStorge('txnAmt'));
  for (const selector of ['.nav-btn', '#back'])
    document.querySelector(selector)!.addEventListener('click', () => w.closeWindow());
  // This page stays open beneath the payment; the QR code page's `backHome` later sends
  // `closeWindow()` to `confirm`.
  document.querySelector('#pay')!.addEventListener('click', () => w.OpenWin('pay', 'pay.html'));
});
