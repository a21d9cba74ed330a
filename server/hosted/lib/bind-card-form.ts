// Binds a card to the signed-in user by its number and the holder's resident ID number, then shows
// the binding result. One-cards and meal cards bind the same way; a meal card names its kind.
import { el } from '../../../common/dom.ts';
import { CARD_STYLE } from './card-view.ts';
import { FORM_STYLE, formField } from './form-style.ts';
import { openPageFrame } from './page-frame.ts';
import { gateway } from './request.ts';
import { runtime } from './runtime.ts';

const CARD_NO = /^\d{8,19}$/;

/** What the binding screen says for one kind of card. */
export interface BindScreen {
  title: string;
  placeholder: string;
  note: string;
  /** The kind the card must be; any kind when absent. */
  kind?: 'meal';
}

/** Builds the binding screen and binds on submit. */
export function showBindForm(screen: BindScreen): void {
  const { content } = openPageFrame(screen.title, { form: FORM_STYLE, card: CARD_STYLE });
  const fields = el('div', 'ly-form');
  const cardNo = formField('卡号', 'card_no', { placeholder: screen.placeholder, maxLength: 19 });
  cardNo.inputMode = 'numeric';
  // The runtime's ID check reads the field with this id.
  const idNumber = formField('身份证号', 'idcardno', { placeholder: '请输入持卡人身份证号', maxLength: 18 });
  fields.append(cardNo.parentElement!, idNumber.parentElement!);
  const submit = el('button', 'ly-primary', '绑定');
  submit.type = 'submit';
  const form = el('form');
  form.noValidate = true;
  form.append(fields, el('p', 'ly-note', screen.note), submit);
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (submit.disabled) return;
    const number = cardNo.value.replace(/\s/g, '');
    if (!CARD_NO.test(number)) {
      runtime.alert('请输入正确的卡号');
      return cardNo.focus();
    }
    if (!runtime.checkCard()) return;
    submit.disabled = true;
    runtime.loading();
    const outcome = await gateway('AjaxRequesterr', 'Card.aspx', {
      method: 'BindCard',
      cardNo: number,
      idNumber: idNumber.value.trim(),
      ...(screen.kind ? { kind: screen.kind } : {}),
    });
    runtime.hideLoading();
    submit.disabled = false;
    if (!outcome.ok) return runtime.alert(outcome.message);
    runtime.setLocalStorage('kvrBindingState', '1');
    runtime.OpenWin('binding_result', 'binding_result.html');
  });
  content.replaceChildren(form);
}
