// Moving the account to a new mobile number, proved by an SMS code sent to it; the sign-in stays.
import { sendCodeCountdown } from '../../../common/account/countdown.ts';
import { el } from '../../../common/dom.ts';
import { isPhoneNumber } from '../../../common/phone-rule.ts';
import { field, text } from '../../../common/records.ts';
import { FORM_STYLE, formField } from '../lib/form-style.ts';
import { maskPhone } from '../lib/mask.ts';
import { openPageFrame } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Moves the account to another number in two requests: one has a code sent to the new number, the
 * other submits number and code together. The countdown on the send button limits how often a code
 * is asked for, and the disabled save button keeps a second submit out while one is running. Once
 * the change is accepted, the stored `tel` is replaced and the window closes.
 */
const STYLE = `
.ly-code-row { display: flex; align-items: center; gap: 8px; }
.ly-code-row .ly-send { flex: none; height: 34px; padding: 0 12px; border: 1px solid #1766c2; border-radius: 17px;
  background: #fff; color: #1766c2; font-size: 13px; }
.ly-code-row .ly-send:disabled { border-color: #c5cbd6; color: #5f6877; }
`;

runtime.ShellBridge.ready(() => {
  const { content } = openPageFrame('修改手机号', { form: FORM_STYLE, phone: STYLE });
  const current = formField('当前号码', 'phone_current', {
    value: maskPhone(runtime.getLocalStorge('tel')),
    readOnly: true,
  });
  const phone = formField('新手机号', 'phone_new', {
    type: 'tel',
    inputMode: 'numeric',
    maxLength: 11,
    placeholder: '请输入新手机号',
  });
  const code = formField('验证码', 'phone_code', {
    inputMode: 'numeric',
    maxLength: 6,
    placeholder: '请输入验证码',
  });
  const send = el('button', 'ly-send', '获取验证码');
  send.type = 'button';
  // formField hands back the input, and its parent is the row; the send button joins that row, so
  // the input must already be inside it.
  code.parentElement!.classList.add('ly-code-row');
  code.parentElement!.append(send);
  const countdown = sendCodeCountdown(send);
  send.addEventListener('click', async () => {
    if (countdown.running) return;
    if (!isPhoneNumber(phone.value.trim())) return runtime.alert('请输入正确的手机号码！');
    // Started before the request, so a second tap during the wait is stopped by the running check
    // above.
    countdown.start();
    const sent = await gateway('AjaxRequesterr', 'cci/sms/code/sendChangePhoneSmsCode', {
      phone: phone.value.trim(),
    });
    // A failed call leaves no reply, so neither code below matches: the countdown stops and the
    // call's own message is shown.
    const reply = sent.ok ? sent.data : undefined;
    if (text(field(reply, 'code')) === '200') return;
    // A number that could not have a code may try again at once, except within the minute.
    if (text(field(reply, 'code')) !== '401') countdown.stop();
    runtime.alert(sent.ok ? text(field(reply, 'msg')) || '短信发送失败，请稍后重试' : sent.message);
  });
  const fields = el('div', 'ly-form');
  fields.append(current.parentElement!, phone.parentElement!, code.parentElement!);
  const save = el('button', 'ly-primary', '确认修改');
  save.type = 'submit';
  const form = el('form');
  // Turns off the browser's own checks, so the messages come from the submit handler.
  form.noValidate = true;
  form.append(fields, el('p', 'ly-note', '修改后请使用新手机号登录，当前登录不受影响。'), save);
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (save.disabled) return;
    // Checked again, because the number can be edited after the code was requested.
    if (!isPhoneNumber(phone.value.trim())) return runtime.alert('请输入正确的手机号码！');
    if (!code.value.trim()) return runtime.alert('请输入验证码');
    save.disabled = true;
    const outcome = await gateway('AjaxRequesterr', 'User.aspx', {
      method: 'EditPhone',
      phone: phone.value.trim(),
      code: code.value.trim(),
    });
    // Only a failure enables the button again; after success it stays disabled until the window
    // closes.
    if (!outcome.ok) {
      save.disabled = false;
      return runtime.alert(outcome.message);
    }
    // Written only after the service accepted the change; the current number shown at the top is
    // read from this key at the next opening.
    runtime.setLocalStorage('tel', phone.value.trim());
    runtime.alert('手机号修改成功', () => runtime.closeWindow());
  });
  content.replaceChildren(form);
});
