// The screens of signing in, registering and recovering a password, local and hosted alike: one
// frame (header, three-step indicator, form), one look, one set of controls.
import { el } from '../dom.ts';
import { ACCOUNT_STYLE } from './style.ts';

/** The three steps every registration and recovery flow shows. */
const STEPS = ['输入手机号', '输入验证码', '设置密码'] as const;

/** A step of the indicator: 1, 2 or 3. */
export type Step = 1 | 2 | 3;

/** An account screen: the whole view and the form area below the header and the steps. */
export interface AccountScreen {
  view: HTMLElement;
  header: HTMLElement;
  form: HTMLFormElement;
}

export interface ScreenOptions {
  title: string;
  /** The header's back control; looked up by the caller at tap time. */
  onBack(): void;
  /** The step to highlight; no indicator without it. */
  step?: Step;
  /** The header control's text: "返回", or "关闭" on the sign-in pages. */
  backLabel?: string;
}

function addStyle(): void {
  if (document.head.querySelector('style[data-ly-style="account"]')) return;
  const style = el('style', undefined, ACCOUNT_STYLE);
  style.dataset.lyStyle = 'account';
  document.head.append(style);
}

/** The three-step indicator with `step` highlighted. */
function stepIndicator(step: Step): HTMLOListElement {
  const list = el('ol', 'acc-steps');
  list.setAttribute('aria-label', '步骤');
  STEPS.forEach((text, index) => {
    const item = el('li', index + 1 === step ? 'acc-step acc-step--on' : 'acc-step');
    if (index + 1 === step) item.setAttribute('aria-current', 'step');
    item.append(el('span', 'acc-step__no', index + 1), el('span', 'acc-step__text', text));
    list.append(item);
  });
  return list;
}

/**
 * Builds the screen into `#view` (made when the page has none): the header with its back control
 * and title, the step indicator when asked, and an empty form. Submitting the form does nothing by
 * itself; each button carries its own operation.
 */
export function accountScreen(options: ScreenOptions): AccountScreen {
  addStyle();
  document.title = options.title;
  let view = document.getElementById('view');
  if (!view) {
    view = el('div');
    view.id = 'view';
    document.body.append(view);
  }
  view.classList.add('acc-view');
  const header = el('header', 'header');
  header.id = 'header';
  const back = el('button', 'nav-btn', options.backLabel ?? '返回');
  back.type = 'button';
  back.addEventListener('click', () => options.onBack());
  header.append(back, el('h1', 'title', options.title));
  const main = el('main', 'content acc-content');
  if (options.step) main.append(stepIndicator(options.step));
  const form = el('form', 'acc-form');
  form.noValidate = true;
  form.addEventListener('submit', (event) => event.preventDefault());
  main.append(form);
  view.replaceChildren(header, main);
  return { view, header, form };
}

export interface FieldOptions {
  id: string;
  label?: string;
  type?: 'tel' | 'password' | 'text';
  placeholder: string;
  maxLength?: number;
  autocomplete?: string;
  value?: string;
}

/** A labelled input row; the label is visible when given, else read to assistive technology. */
export function fieldRow(options: FieldOptions): { row: HTMLElement; input: HTMLInputElement } {
  const row = el('div', 'acc-row');
  const input = el('input', 'acc-input');
  input.id = options.id;
  input.type = options.type ?? 'text';
  input.placeholder = options.placeholder;
  if (options.maxLength) input.maxLength = options.maxLength;
  input.autocomplete = (options.autocomplete ?? 'off') as AutoFill;
  if (options.type === 'tel') input.inputMode = 'numeric';
  input.value = options.value ?? '';
  const label = el(
    'label',
    options.label ? 'acc-label' : 'acc-label acc-label--hidden',
    options.label ?? options.placeholder,
  );
  label.htmlFor = input.id;
  row.append(label, input);
  return { row, input };
}

/** The code row: the code field with the send-code button beside it. */
export function codeRow(options: FieldOptions): {
  row: HTMLElement;
  input: HTMLInputElement;
  send: HTMLButtonElement;
} {
  const { row, input } = fieldRow({ type: 'tel', autocomplete: 'one-time-code', ...options });
  row.classList.add('acc-row--code');
  const send = el('button', 'acc-send', '获取验证码');
  send.type = 'button';
  row.append(send);
  return { row, input, send };
}

/** The screen's main button, optionally disabled at start. */
export function primaryButton(text: string, onTap: () => void, disabled = false): HTMLButtonElement {
  const button = el('button', 'acc-primary', text);
  button.type = 'button';
  button.disabled = disabled;
  // A disabled button receives no taps, so a tap always means the button was enabled.
  button.addEventListener('click', () => onTap());
  return button;
}

/** A text link that acts as a button. */
export function linkButton(text: string, onTap: () => void, className = 'acc-link'): HTMLButtonElement {
  const button = el('button', className, text);
  button.type = 'button';
  button.addEventListener('click', () => onTap());
  return button;
}

/** Keeps `button` enabled exactly while `input` holds `length` characters. */
export function enableAtLength(input: HTMLInputElement, button: HTMLButtonElement, length: number): void {
  const update = () => {
    button.disabled = input.value.length !== length;
  };
  input.addEventListener('input', update);
  update();
}

/** The agreement tick: "我已阅读并同意" and the agreement's link; `onChange` gets the ticked state. */
function agreementTick(
  linkText: string,
  onOpen: () => void,
  onChange: (ticked: boolean) => void,
): { row: HTMLElement; box: HTMLInputElement } {
  const row = el('div', 'acc-agree');
  const box = el('input', 'acc-agree__box');
  box.type = 'checkbox';
  box.id = 'agree';
  const label = el('label', 'acc-agree__text', '我已阅读并同意');
  label.htmlFor = box.id;
  box.addEventListener('change', () => onChange(box.checked));
  row.append(box, label, linkButton(linkText, onOpen, 'acc-link acc-link--inline'));
  return { row, box };
}

/** The app's logo with its name, over the sign-in forms. */
export function appLogo(src: string): HTMLElement {
  const block = el('div', 'acc-logo');
  const image = el('img');
  image.src = src;
  image.alt = '';
  block.append(
    image,
    el('p', 'acc-logo__name', '澜屿人才'),
    el('p', 'acc-logo__brand', '澜屿通 · 园区一站式服务'),
  );
  return block;
}

/** A notice under the form (why a sign-in will not last here, for instance); nothing for an empty text. */
export function formNotice(form: HTMLElement, message: string): void {
  if (!message) return;
  const notice = el('p', 'acc-warning', message);
  notice.setAttribute('role', 'note');
  form.append(notice);
}

/** The password rows of a password step: "设置密码" and "确认密码", at most 20 characters each. */
export function passwordRows(): { rows: HTMLElement[]; pwd: HTMLInputElement; again: HTMLInputElement } {
  const common = { type: 'password', maxLength: 20, autocomplete: 'new-password' } as const;
  const pwd = fieldRow({
    ...common,
    id: 'pwd',
    label: '设置密码',
    placeholder: '请输入长度大于等于6位的密码',
  });
  const again = fieldRow({ ...common, id: 'pwd2', label: '确认密码', placeholder: '请再次输入' });
  return { rows: [pwd.row, again.row], pwd: pwd.input, again: again.input };
}

export interface PhoneStepOptions {
  /** The agreement link's text and what it opens. */
  agreement: string;
  onAgreement(): void;
  /** The button's text and its operation, which gets the number as typed. */
  button: string;
  onNext(phone: string, button: HTMLButtonElement): void;
}

/**
 * The first step of a flow: "手机号", the agreement tick and the button, which is enabled only
 * while the box is ticked.
 */
export function phoneStep(form: HTMLFormElement, options: PhoneStepOptions): HTMLInputElement {
  const phone = fieldRow({
    id: 'phone',
    label: '手机号',
    type: 'tel',
    placeholder: '请输入手机号',
    maxLength: 11,
    autocomplete: 'tel',
  });
  const next: HTMLButtonElement = primaryButton(
    options.button,
    () => options.onNext(phone.input.value, next),
    true,
  );
  const tick = agreementTick(options.agreement, options.onAgreement, (ticked) => {
    next.disabled = !ticked;
  });
  form.append(phone.row, tick.row, next);
  // A page shown again by going back starts with the box as the browser may have kept it.
  next.disabled = !tick.box.checked;
  return phone.input;
}
