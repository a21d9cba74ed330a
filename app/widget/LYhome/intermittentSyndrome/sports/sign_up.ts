// The run choice, and the look-up of the user's paid entry.
import '../../../core/index.ts';
import './sports.css';
import { field, text } from '../../../../../common/records.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { settings } from '../../../core/settings/settings.ts';
import { fillMeetLines } from './meet-lines.ts';

/**
 * Leads to one of the two entry forms, or finds an entry the user already has. `start` wires the
 * buttons; the look-up asks the service and either reports that there is none or opens the code
 * page.
 */
const w = runtimeWindow();

/** Looks the user's paid entry up and shows its code; without one, says so. */
function lookUp(): void {
  w.AjaxRequesterr(
    'Order.aspx',
    { method: 'GetOrderIdByPhone', merName: settings().sportsMerName },
    (data: unknown) => {
      const orderId = text(field(data, 'OrderId'));
      // An empty order number is how a missing entry shows; nothing is stored then, so earlier
      // values stay as they were.
      if (orderId === '') {
        w.alert('暂无报名信息');
        return;
      }
      // The payment page stores the same two keys before opening the code page, so that page finds
      // its data whichever way it is reached.
      w.setLocalStorage('orderId', orderId);
      w.setLocalStorage('sportNumber', text(field(data, 'SportNumber')));
      w.OpenWin('code', 'code.html');
    },
  );
}

function start(): void {
  w.alertCeng();
  w.ios();
  fillMeetLines();
  for (const selector of ['.nav-btn', '#back'])
    document.querySelector(selector)!.addEventListener('click', () => w.closeWindow());
  document.querySelector('#eight')!.addEventListener('click', () => w.OpenWin('eightform', 'eightform.html'));
  document.querySelector('#three')!.addEventListener('click', () => w.OpenWin('threeform', 'threeform.html'));
  document
    .querySelector('#lookup')!
    .addEventListener('click', () => (window as unknown as { lookUp(): void }).lookUp());
}

Object.assign(window, { lookUp });
w.ShellBridge.ready(start);
