// The card payment screen hosted scripts draw with the kit's look: merchant row, card row, amount, and
// "确认付款". The caller binds the card row to the picker and the button to the sheet.
import { el } from '../../../common/dom.ts';

/** The screen's parts a payment script works with. */
export interface PayScreen {
  screen: HTMLElement;
  cardField: HTMLInputElement;
  confirm: HTMLButtonElement;
}

/** Builds the screen for `merName`, the card row labelled `cardLabel` showing `cardNo`, and `amount`. */
export function payScreenParts(
  merName: string,
  cardLabel: string,
  cardNo: string,
  amount: string,
): PayScreen {
  const merchant = el('div', 'ly-pay__merchant');
  merchant.append(el('span', undefined, '商户名称：'), el('span', 'ly-pay__merchant-name', merName));
  const fields = el('div', 'ly-pay__fields');
  const add = (label: string, id: string, value: string, picker: boolean) => {
    const row = el('div', picker ? 'ly-pay__field ly-pay__field--picker' : 'ly-pay__field');
    const caption = el('label', undefined, label);
    caption.htmlFor = id;
    const box = el('input');
    box.id = id;
    box.readOnly = true;
    box.value = value;
    if (picker) box.placeholder = '请选择';
    row.append(caption, box);
    fields.append(row);
    return box;
  };
  const cardField = add(cardLabel, 'cardNo', cardNo, true);
  add('付款金额', 'payNum', amount, false);
  const confirm = el('button', 'ly-pay__confirm', '确认付款');
  confirm.type = 'button';
  const screen = el('div', 'ly-pay');
  screen.append(merchant, fields, confirm);
  return { screen, cardField, confirm };
}
