// One bought ticket: its code as stored, its QR code, where and when to exchange it. "返回" goes to
// the launch screen.
import '../../core/index.ts';
import './lantern.css';
import { text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { startLanternPage } from './lantern-page.ts';

const w = runtimeWindow();

w.ShellBridge.ready(() => {
  startLanternPage();
  const code = w.getLocalStorge('tikcetCode');
  document.querySelector('#code')!.textContent = code;
  const qr = document.querySelector<HTMLImageElement>('#qr')!;
  qr.hidden = true;
  w.AjaxRequesterr(
    'Holiday.aspx',
    { method: 'GetQRCode', code, orderId: w.getLocalStorge('orderId') },
    (data: unknown) => {
      qr.src = text(data);
      qr.hidden = false;
    },
  );
  document
    .querySelector('#home')!
    .addEventListener('click', () =>
      w.closePages(1, { windowName: 'home_bigSB', address: w.GetRelativePath('/home/home_bigSB.html') }),
    );
});
