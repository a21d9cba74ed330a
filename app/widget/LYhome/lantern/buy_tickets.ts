// Buying: one block per ticket kind with its quantity (1 to 20, by the picker); "确认提交" carries
// that kind and quantity to the choice page.
import '../../core/index.ts';
import './lantern.css';
import { el } from '../../../../common/dom.ts';
import { TICKET_KINDS, ticketQuantities } from '../../../../common/events.ts';
import { optionPicker } from '../../../platform/pickers/option-picker.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { startLanternPage } from './lantern-page.ts';

/**
 * Builds a card for each entry of `TICKET_KINDS`, each with its own quantity field and submit
 * button. The listeners are created inside the loop, so each one works on its own card's kind and
 * quantity. The choice travels to the next page through local storage.
 */
const w = runtimeWindow();

const QUANTITIES = ticketQuantities();

w.ShellBridge.ready(() => {
  startLanternPage();
  const kinds = document.querySelector('#kinds')!;
  TICKET_KINDS.forEach((kind, index) => {
    const block = el('section', 'lantern-card lantern-kind');
    block.setAttribute('aria-label', kind.label);
    const label = el('span', 'lantern-kind__label', kind.label);
    label.append(el('small', undefined, kind.buyNote));
    const quantity = el('input');
    // Read-only keeps typed text out, so the value is either the starting 1 or an entry of the
    // picker.
    quantity.readOnly = true;
    quantity.value = '1';
    // The kind's code keeps the ids apart, so each prompt belongs to its own field.
    quantity.id = `quantity-${kind.code}`;
    const prompt = el('label', undefined, '选择购票数量');
    prompt.htmlFor = quantity.id;
    const row = el('div', 'lantern-kind__row');
    row.append(prompt, quantity);
    const submit = el('button', 'lantern-button', '确认提交');
    submit.type = 'button';
    block.append(el('span', 'lantern-kind__no', index + 1), label, row, submit);
    kinds.append(block);
    quantity.addEventListener('click', () =>
      optionPicker('选择购票数量', QUANTITIES, quantity.value, (entry) => {
        quantity.value = entry.value;
      }),
    );
    submit.addEventListener('click', () => {
      w.setLocalStorage('ticket_num', quantity.value);
      // The unit price also identifies the kind: the next page looks the kind up by it and
      // multiplies, so 3 tickets at '50' give a total of '150'. Two kinds with the same price
      // could not be told apart there.
      w.setLocalStorage('ticket_unitPrice', kind.unitPrice);
      w.OpenWin('view_tickets', 'view_tickets.html');
    });
  });
  document
    .querySelector('#bought')!
    .addEventListener('click', () => w.OpenWin('bought_tickets', 'bought_tickets.html'));
  document
    .querySelector('#introduce')!
    .addEventListener('click', () => w.OpenWin('introduce', 'introduce.html'));
});
