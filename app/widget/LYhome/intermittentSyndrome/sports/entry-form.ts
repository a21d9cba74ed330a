// The entry form of a run (threeform, eightform): prefilled from the user's record, checked in
// order, then sent as the run's order; the server prices it and the confirmation page shows it.
import { el } from '../../../../../common/dom.ts';
import { MEET_ORDER_TYPE, type MeetRun } from '../../../../../common/events.ts';
import { entryFault, UNCHOSEN } from '../../../../../common/meet-entry.ts';
import { field, text } from '../../../../../common/records.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { settings } from '../../../core/settings/settings.ts';
import { disclaimerPanel } from './disclaimer.ts';
import { INVITATION, THANKS } from './meet-lines.ts';

/**
 * Builds a run's entry form by script, keeps its controls in one `fields` object, and turns a
 * confirmed form into an order. The small helpers make the controls and their captioned rows;
 * `startEntryForm` puts them in the page, wires the taps and only then asks for the user's record,
 * whose reply fills some fields in later. A tap on confirm passes the checks, then the `sending`
 * guard, then goes out as `CreateOrder`. The reply's order number and the entered values are put
 * in local storage, from which the following pages, payment among them, read what they need.
 */
const w = runtimeWindow();

type Input = HTMLInputElement | HTMLSelectElement;

/**
 * Ties caption and control together through `id`, so a tap on the caption reaches the control.
 * Each id must be unique in the page, or the caption would point at the wrong element.
 */
function row(form: HTMLElement, label: string, control: Input | HTMLElement, id: string): void {
  const line = el('div', 'meet-field');
  const caption = el('label', undefined, label);
  caption.htmlFor = id;
  control.id = id;
  line.append(caption, control);
  form.append(line);
}

/**
 * Each label is also the option's value, so the order carries the displayed text itself. A new
 * select starts on its first option: lists led by `UNCHOSEN` start as not chosen, while gender
 * starts on 男 and so always has a value.
 */
function choices(labels: readonly string[]): HTMLSelectElement {
  const select = el('select');
  for (const label of labels) select.append(new Option(label, label));
  return select;
}

function input(placeholder: string, options: { readonly?: boolean; type?: string; maxLength?: number } = {}) {
  // Within this helper `field` is the new element and hides the imported record reader of the same
  // name.
  const field = el('input');
  field.type = options.type ?? 'text';
  field.placeholder = placeholder;
  field.readOnly = options.readonly ?? false;
  // The limit holds for typing only; a value set by script, as the prefill does, is not cut to it.
  field.maxLength = options.maxLength ?? 50;
  return field;
}

/** Builds the form of `run` into the page and starts it. */
export function startEntryForm(run: MeetRun): void {
  const main = document.querySelector<HTMLElement>('#form')!;
  // The listeners below read these controls at the moment they run, so they see later edits and
  // the prefilled values alike.
  const fields = {
    name: input('', { readonly: true }),
    phone: input('', { readonly: true }),
    bloodType: choices([UNCHOSEN, 'A', 'B', 'AB', 'O']),
    gender: choices(['男', '女']),
    cerType: choices([UNCHOSEN, '身份证', '其它']),
    cerNumber: input('请输入证件号码', { maxLength: 40 }),
    country: choices([UNCHOSEN, '中国', '其它']),
    company: input('请输入单位名称', { maxLength: 100 }),
    contactName: input('紧急联系人姓名'),
    contactPhone: input('紧急联系人手机', { type: 'tel', maxLength: 11 }),
    remark: input('请输入备注', { maxLength: 200 }),
  };
  const band = el('section', 'meet-band');
  band.append(el('h2', 'meet-band__name', run.title), el('p', 'meet-band__line', INVITATION));
  const personal = el('section', 'meet-card meet-form');
  personal.append(el('h2', undefined, '请填写个人信息'));
  row(personal, '姓名：', fields.name, 'name');
  row(personal, '手机：', fields.phone, 'phone');
  row(personal, '血型:', fields.bloodType, 'bloodType');
  row(personal, '性别：', fields.gender, 'gender');
  row(personal, '证件类型:', fields.cerType, 'cerType');
  row(personal, '证件号码:', fields.cerNumber, 'cerNumber');
  row(personal, '国籍:', fields.country, 'country');
  row(personal, '单位:', fields.company, 'company');
  const contact = el('section', 'meet-card meet-form');
  contact.append(el('h2', undefined, '请填写个人信息'));
  row(contact, '紧急联系人姓名:', fields.contactName, 'contactName');
  row(contact, '紧急联系人手机:', fields.contactPhone, 'contactPhone');
  row(contact, '备注', fields.remark, 'remark');
  const agree = el('input');
  agree.type = 'checkbox';
  agree.id = 'agree';
  const statement = el('label', 'meet-agree__text', '我已阅读并同意免责声明');
  statement.htmlFor = 'agree';
  const agreeRow = el('div', 'meet-agree');
  agreeRow.append(agree, statement);
  const back = el('button', 'meet-button meet-button--plain', '返 回');
  const confirm = el('button', 'meet-button', '确 认');
  // A button's default type is submit, which inside a form element would submit the page instead
  // of just running the listener.
  back.type = confirm.type = 'button';
  const buttons = el('div', 'meet-buttons');
  buttons.append(back, confirm);
  const panel = disclaimerPanel(run.code === '8km');
  main.append(band, personal, contact, agreeRow, buttons, el('p', 'meet-thanks', THANKS), panel);

  // A tap on the statement while unticked also opens the panel; any tap closes it again.
  statement.addEventListener('click', () => {
    // The label's click comes before the one it passes on to the box, so `checked` is still the
    // state before the tap. Unticked: the panel opens, then the box becomes ticked. Ticked:
    // nothing opens, and the box is cleared.
    if (agree.checked) return;
    panel.hidden = false;
    document.body.classList.add('meet-no-scroll');
  });
  // Clicks bubble up to the document after the statement's own listener has run. Without the
  // exemption for the agree row, the tap that opens the panel would close it again at once. Taps
  // inside the panel do close it, as it lies outside that row.
  document.addEventListener('click', (event) => {
    // The statement's own tap (and the box's click it passes on) opened the panel.
    if (panel.hidden || agreeRow.contains(event.target as Node)) return;
    panel.hidden = true;
    document.body.classList.remove('meet-no-scroll');
  });
  back.addEventListener('click', () => w.closeWindow());
  document.querySelector('.nav-btn')?.addEventListener('click', () => w.closeWindow());

  // True from sending the order until either reply callback runs, so a second tap in between
  // creates no second order.
  let sending = false;
  confirm.addEventListener('click', () => {
    const fault = entryFault({
      bloodType: fields.bloodType.value,
      cerType: fields.cerType.value,
      country: fields.country.value,
      cerNumber: fields.cerNumber.value,
      company: fields.company.value,
      contactName: fields.contactName.value,
      contactPhone: fields.contactPhone.value,
      agreed: agree.checked,
    });
    // The checks come before the `sending` guard, so a faulty form is reported without touching
    // the flag and can be corrected and confirmed again.
    if (fault) {
      w.alert(fault);
      return;
    }
    if (sending) return;
    sending = true;
    // Read once per tap, so the order and the values stored after it name the same organiser.
    const organiser = settings();
    // The order is for one entry, so unit price, original amount and amount to pay are the same:
    // with `feeFen` 10000 all three are sent as '10000'.
    const fee = String(run.feeFen);
    w.AjaxRequesterr(
      'Order.aspx',
      {
        method: 'CreateOrder',
        bloodType: fields.bloodType.value,
        cerType: fields.cerType.value,
        country: fields.country.value,
        cerNumber: fields.cerNumber.value,
        company: fields.company.value,
        contactName: fields.contactName.value,
        contactPhone: fields.contactPhone.value,
        remark: fields.remark.value,
        txnAmt: fee,
        originAmt: fee,
        unitPrice: fee,
        merName: organiser.sportsMerName,
        merId: organiser.sportsMerId,
        amount: '1',
        productName: run.productName,
        type: MEET_ORDER_TYPE,
        gender: fields.gender.value,
      },
      (data: unknown) => {
        sending = false;
        // Name and phone are not part of the order request; they are only kept here. The contact's
        // name and phone and the remark go the other way: sent, but not kept.
        const keep: [string, string][] = [
          ['orderId', text(field(data, 'MerTxnSeq'))],
          ['name', fields.name.value],
          ['phone', fields.phone.value],
          ['gender', fields.gender.value],
          ['bloodType', fields.bloodType.value],
          ['cerType', fields.cerType.value],
          ['country', fields.country.value],
          ['cerNumber', fields.cerNumber.value],
          ['company', fields.company.value],
          ['merName', organiser.sportsMerName],
          ['merId', organiser.sportsMerId],
          ['infoTitle', run.title],
          ['txnAmt', fee],
        ];
        // Everything is stored before the confirmation page opens. The payment page later reads
        // `orderId`, `merId`, `merName` and `txnAmt` under these same keys, so a renamed key must
        // change there too.
        for (const [key, value] of keep) w.setLocalStorage(key, value);
        w.OpenWin('confirm', 'confirm.html');
      },
      (reply: unknown) => {
        sending = false;
        w.alert(text(field(reply, 'Msg')));
      },
    );
  });

  w.AjaxRequesterr('User.aspx', { method: 'GetUserInfo' }, (user: unknown) => {
    fields.name.value = text(field(user, 'UserName'));
    // A select given a value that none of its options has ends up with nothing selected, so the
    // reply is mapped onto the two options: exactly 男 gives 男, anything else gives 女.
    fields.gender.value = text(field(field(user, 'Gender'), 'Name')) === '男' ? '男' : '女';
    fields.phone.value = text(field(user, 'Phone'));
    fields.cerNumber.value = text(field(user, 'IDCardNo'));
    fields.company.value = text(field(user, 'EnterpriseId'));
  });
}
