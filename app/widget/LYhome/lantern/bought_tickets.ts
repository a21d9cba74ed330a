// The user's bought tickets, each code in groups of four; a tap shows that ticket.
import '../../core/index.ts';
import './lantern.css';
import { el } from '../../../../common/dom.ts';
import { groupedTicketCode } from '../../../../common/events.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { startLanternPage } from './lantern-page.ts';

/**
 * Fetches the user's past ticket orders when the page is ready and builds one button per record.
 * The tapped ticket is passed on through local storage, not in the page address.
 */
const w = runtimeWindow();

w.ShellBridge.ready(() => {
  startLanternPage();
  const list = document.querySelector('#list')!;
  w.AjaxRequesterr('Holiday.aspx', { method: 'GetHistoryOrders' }, (data: unknown) => {
    // A reply that is not an array counts as an empty list and gets the same message.
    const records = Array.isArray(data) ? data : [];
    if (!records.length) {
      w.alert('暂无已购门票');
      return;
    }
    for (const record of records) {
      const code = text(field(record, 'TicketCode'));
      const item = el('li');
      const button = el('button');
      button.type = 'button';
      button.append(el('span', undefined, '票码：'), el('code', undefined, groupedTicketCode(code)));
      button.addEventListener('click', () => {
        w.setLocalStorage('orderId', text(field(record, 'OrderId')));
        // The code is stored ungrouped, since the next page sends it to the service for the QR
        // code. The key's spelling must match the one read there.
        w.setLocalStorage('tikcetCode', code);
        w.OpenWin('confirm_tickets', 'confirm_tickets.html');
      });
      item.append(button);
      list.append(item);
    }
  });
});
