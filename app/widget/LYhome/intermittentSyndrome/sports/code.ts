// The paid entry's QR code and athlete number. "返回首页" leads to the meet's home, never back to
// the confirmation whose "确认付款" would start the payment again.
import '../../../core/index.ts';
import './sports.css';
import { text } from '../../../../../common/records.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { fillMeetLines } from './meet-lines.ts';

const w = runtimeWindow();
const qr = document.querySelector<HTMLImageElement>('#qr')!;

function backHome(): void {
  for (const name of ['confirm', 'eightform', 'threeform', 'pay', 'index', 'sign_up'])
    w.ShellBridge.evaluateScript(name, 'closeWindow()');
  w.closePages(1, { windowName: 'index', address: 'index.html' });
}

w.ShellBridge.ready(() => {
  w.alertCeng();
  w.ios();
  fillMeetLines();
  const orderId = w.getLocalStorge('orderId');
  document.querySelector('#orderId')!.textContent = orderId;
  document.querySelector('#sportNumber')!.textContent = w.getLocalStorge('sportNumber');
  qr.hidden = true;
  w.AjaxRequesterr('Order.aspx', { method: 'GetQRCode', code: orderId }, (data: unknown) => {
    qr.src = text(data);
    qr.hidden = false;
  });
  document.querySelector('#home')!.addEventListener('click', backHome);
});
