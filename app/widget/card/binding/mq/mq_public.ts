// The card operator pages' own core file: no local page loads it; hosted scripts of those pages do,
// and importing it puts `Ajax`, `getAjax`, `alertTip` and the payment kit on `window`.

import type { CardKitGlobals } from '../../../../../common/card-kit.ts';
import { createWrapper } from '../../../core/request/send.ts';
import { WRAPPERS } from '../../../core/request/wrapper-table.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { cardPickerEntries, initpay, openCardPicker, payConfirmSheet } from '../../kit/index.ts';

/** POSTs the fields to an absolute address and hands the whole parsed JSON reply to `success`. */
export const Ajax = createWrapper(WRAPPERS.Ajax);

/** GETs an absolute address with the fields as its query and hands the whole parsed JSON reply to `success`. */
export const getAjax = createWrapper(WRAPPERS.getAjax);

const TIP_CLASS = 'ly-alert--tip';

// The tip look over the modal alert's own parts: centred text over a button row filled with the
// primary colour. Constant text, so a style element is safe.
const TIP_STYLE = `
.${TIP_CLASS} .ly-alert__text { text-align: center; }
.${TIP_CLASS} .ly-alert__ok {
  border-top: 0;
  background: var(--ly-primary, #1766c2);
  color: #fff;
}
.${TIP_CLASS} .ly-alert__ok:active { filter: brightness(0.92); background: var(--ly-primary, #1766c2); }
`;

function addTipStyle(): void {
  if (document.getElementById('ly-alert-tip-style')) return;
  const style = document.createElement('style');
  style.id = 'ly-alert-tip-style';
  style.textContent = TIP_STYLE;
  document.head.append(style);
}

/** Prepares the page's alert dialog like `alertCeng`, in the tip look: centred text, a filled button row. */
export function alertTip(): void {
  runtimeWindow().alertCeng();
  addTipStyle();
  for (const dialog of document.querySelectorAll('.ly-alert')) dialog.classList.add(TIP_CLASS);
}

const payKit: CardKitGlobals = { cardPickerEntries, openCardPicker, payConfirmSheet, initpay };

/** What this file offers hosted scripts: the operator's requests, the tip alert and the payment kit. */
export const cardKitGlobals = { Ajax, getAjax, alertTip, ...payKit };

Object.assign(window, cardKitGlobals);
