// Binds the signed-in user to the employee record with the same name, ID number and phone, then shows
// that employee's pay slips. Coming back here after binding offers the pay slips again.
import { el } from '../../../common/dom.ts';
import { isPhoneNumber } from '../../../common/phone-rule.ts';
import { text } from '../../../common/records.ts';
import { FORM_STYLE, formField } from '../lib/form-style.ts';
import { maskIdNumber, maskPhone } from '../lib/mask.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import type { Employee } from '../lib/records.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';
import { openSalaryList } from '../lib/salary-keys.ts';
import { SALARY_STYLE } from '../lib/salary-style.ts';
import { employeeCard } from '../lib/slip-view.ts';

/**
 * On opening, the page asks the gateway whether the user is bound and shows either the bound card
 * or the form. Submitting the form runs bind, which checks the inputs in order, sends them and, on
 * success, goes straight to the pay slips through openSalaryList, the same exit the bound card's
 * button uses. Both views replace the whole content element, so only one is present at a time.
 */
interface BindState {
  isBind?: string | number;
  employee?: Employee;
}

function showForm(content: HTMLElement): void {
  const fields = el('div', 'ly-form');
  const name = formField('姓名', 'salary_name', { placeholder: '请输入您的姓名', maxLength: 30 });
  // The runtime's ID check reads the field with this id.
  const idNumber = formField('身份证号', 'idcardno', { placeholder: '请输入18位身份证号', maxLength: 18 });
  const phone = formField('手机号', 'salary_phone', {
    type: 'tel',
    placeholder: '请输入入职登记的手机号',
    maxLength: 11,
  });
  phone.inputMode = 'numeric';
  // The form field helper returns the input itself, so its parent element is what goes into the
  // form; appending the input would leave the rest of its row behind.
  for (const box of [name, idNumber, phone]) fields.append(box.parentElement!);
  const note = el(
    'p',
    'ly-note',
    '请填写与单位入职登记一致的姓名、身份证号和手机号。绑定后仅本人可查看自己的工资条。',
  );
  const submit = el('button', 'ly-primary', '绑定并查询');
  submit.type = 'submit';
  const form = el('form');
  // Turns off the browser's own validation on submit, leaving the messages to bind.
  form.noValidate = true;
  form.append(fields, note, submit);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    // The disabled button doubles as the busy flag: a submit arriving while a request is running
    // is dropped.
    if (!submit.disabled) void bind(name, idNumber, phone, submit);
  });
  content.replaceChildren(form);
}

async function bind(
  name: HTMLInputElement,
  idNumber: HTMLInputElement,
  phone: HTMLInputElement,
  submit: HTMLButtonElement,
): Promise<void> {
  if (!name.value.trim()) {
    runtime.alert('请输入姓名');
    return name.focus();
  }
  // A failed ID check ends the attempt here without a message from this function, before the phone
  // is looked at.
  if (!runtime.checkCard()) return;
  if (!isPhoneNumber(phone.value.trim())) {
    runtime.alert('请输入正确的手机号');
    return phone.focus();
  }
  submit.disabled = true;
  runtime.loading();
  const outcome = await gateway<Employee>('AjaxRequesterr', 'cci/salary/employees/bind', {
    name: name.value.trim(),
    idNumber: idNumber.value,
    phone: phone.value.trim(),
  });
  runtime.hideLoading();
  // The button is enabled again before the outcome is examined, so a refused binding can be
  // corrected and resubmitted.
  submit.disabled = false;
  if (!outcome.ok) return runtime.alert(outcome.message);
  openSalaryList(outcome.data ?? {});
}

function showBound(content: HTMLElement, employee: Employee): void {
  // An empty ID number or phone yields an empty string for its line, so no label is shown without
  // a value.
  const card = employeeCard(text(employee.name), [
    text(employee.companyName),
    text(employee.idNumber) && `身份证号 ${maskIdNumber(text(employee.idNumber))}`,
    text(employee.phone) && `手机号 ${maskPhone(text(employee.phone))}`,
  ]);
  const note = el('p', 'ly-note', '您已绑定员工信息，可直接查看每月工资条。');
  const open = el('button', 'ly-primary', '查看工资条');
  open.type = 'button';
  open.addEventListener('click', () => openSalaryList(employee));
  content.replaceChildren(card, note, open);
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('绑定员工信息', { form: FORM_STYLE, salary: SALARY_STYLE });
  runtime.loading();
  const outcome = await gateway<BindState>('AjaxRequesterr', 'cci/salary/employees/isBindSalaryEmployee', {
    appUserId: runtime.getLocalStorge('appUserId'),
  });
  runtime.hideLoading();
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return showState(content, outcome.message);
  }
  // A missing isBind counts as unbound, and so does one whose text is '0'; a value of '1' counts
  // as bound.
  const bound = outcome.data?.isBind !== undefined && text(outcome.data.isBind) !== '0';
  // Being bound is not enough: without an employee record in the reply there is nothing to show,
  // and the form appears instead.
  if (bound && outcome.data?.employee) showBound(content, outcome.data.employee);
  else showForm(content);
});
