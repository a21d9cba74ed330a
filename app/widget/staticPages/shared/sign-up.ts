// The activity sign-up pop-ups: the form "在线报名", then the confirmation. The fields are checked
// here, but the sample page sends nothing, and says so.
import { el } from '../../../../common/dom.ts';
import { idNumberFault } from '../../../../common/id-number.ts';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';

/**
 * One entry gives an input its name, type, label and placeholder: 姓名 becomes 请输入姓名. The array
 * order is the order on screen, and the first field gets the focus. A field added here is shown
 * but goes unchecked until `signUpFault` tests it.
 */
const FIELDS = [
  { name: 'name', label: '姓名', type: 'text' },
  { name: 'idcard', label: '身份证号', type: 'text' },
  { name: 'phone', label: '手机号码', type: 'tel' },
  { name: 'company', label: '企业名称', type: 'text' },
  { name: 'email', label: '企业邮箱', type: 'email' },
] as const;

/**
 * The keys are the literal names kept by `as const`, so renaming a field stops `signUpFault` from
 * compiling until it follows.
 */
type Values = Record<(typeof FIELDS)[number]['name'], string>;

/** The first fault of the typed values, or null when they may be sent. */
export function signUpFault(values: Values): string | null {
  // The checks run in the order of the fields and stop at the first fault, so one message shows at
  // a time. Spaces alone count as empty.
  if (values.name.trim() === '') return '请输入姓名';
  const idFault = idNumberFault(values.idcard.trim());
  if (idFault) return idFault;
  if (!isPhoneNumber(values.phone.trim())) return '请输入正确的手机号码';
  if (values.company.trim() === '') return '请输入企业名称';
  if (values.email.trim() !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(values.email.trim()))
    return '请输入正确的企业邮箱';
  return null;
}

/**
 * Both pop-ups get the class `info-popup`, which `openSignUp` looks for; the caller fills the box
 * and puts it in the page.
 */
function popup(label: string): HTMLElement {
  const box = el('div', 'info-popup');
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-label', label);
  return box;
}

function twoButtons(left: string, right: string): [HTMLElement, HTMLButtonElement, HTMLButtonElement] {
  const row = el('div', 'info-popup__actions');
  const a = el('button', 'info-popup__button', left);
  const b = el('button', 'info-popup__button info-popup__button--main', right);
  a.type = 'button';
  b.type = 'button';
  row.append(a, b);
  return [row, a, b];
}

function confirmation(): void {
  const box = popup('报名成功');
  const [row, thanks, back] = twoButtons('谢谢！', '返 回');
  box.append(
    el('p', 'info-popup__title', '您已成功报名，请准时参加。'),
    el('p', 'info-muted', '（这是示例页面，报名信息不会被记录。）'),
    row,
  );
  for (const button of [thanks, back]) button.addEventListener('click', () => box.remove());
  document.body.append(box);
  back.focus();
}

/** Opens the form "在线报名", unless it is open already. */
export function openSignUp(): void {
  // This matches the confirmation too, so the form can't open again until that is closed.
  if (document.querySelector('.info-popup')) return;
  const box = popup('在线报名');
  const form = el('form', 'info-form');
  const inputs = FIELDS.map((field) => {
    const label = el('label', 'info-field');
    const input = el('input', 'info-field__input');
    input.name = field.name;
    input.type = field.type;
    input.placeholder = `请输入${field.label}`;
    label.append(el('span', 'info-field__label', field.label), input);
    form.append(label);
    return input;
  });
  const fault = el('p', 'info-popup__fault');
  fault.setAttribute('role', 'alert');
  const [row, back, ok] = twoButtons('返 回', '确 认');
  box.append(
    el('h2', 'info-popup__title', '在线报名'),
    form,
    el('p', 'info-muted', '报名成功后会有短信提醒！'),
    fault,
    row,
  );
  back.addEventListener('click', () => box.remove());
  const submit = () => {
    // `Object.fromEntries` loses the key names; the cast holds because the inputs are built from
    // `FIELDS`.
    const values = Object.fromEntries(inputs.map((input) => [input.name, input.value])) as Values;
    const problem = signUpFault(values);
    if (problem) {
      // The form stays open with what was typed, and the `alert` role has the message read out.
      fault.textContent = problem;
      return;
    }
    box.remove();
    confirmation();
  };
  // The button's row stands outside the form, so a click has to call `submit` itself.
  ok.addEventListener('click', submit);
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    submit();
  });
  document.body.append(box);
  inputs[0]?.focus();
}
