// The choice and its total; "确认付款" hands the amount and the organiser to the card payment page,
// where the server makes and prices the order.
import '../../core/index.ts';
import './lantern.css';
import { ticketKindOf } from '../../../../common/events.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { settings } from '../../core/settings/settings.ts';
import { startLanternPage } from './lantern-page.ts';

const w = runtimeWindow();

w.ShellBridge.ready(() => {
  startLanternPage();
  const quantity = w.getLocalStorge('ticket_num');
  const kind = ticketKindOf(w.getLocalStorge('ticket_unitPrice'));
  const total = String(Number(quantity) * Number(kind.unitPrice));
  document.querySelector('#choice')!.textContent = `${quantity}x${kind.label}${kind.choiceNote}`;
  document.querySelector('#total')!.textContent = total;
  document.querySelector('#pay')!.addEventListener('click', () => {
    w.setLocalStorage('paynum', total);
    w.setLocalStorage('lantern', 'true');
    w.setLocalStorage('merId', settings().lanternMerId);
    w.setLocalStorage('merName', settings().lanternMerName);
    w.OpenWin('pay', '../../card/binding/pay.html');
  });
});
