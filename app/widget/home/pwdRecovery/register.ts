// Password recovery, step 1: the number whose password is to be reset, after the agreement is ticked.
import '../../core/index.ts';
import { accountScreen, agreementTick, fieldRow, primaryButton } from '../../../../common/account/screen.ts';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { isNonEmpty } from '../account/code-pages.ts';

const w = runtimeWindow();
const screen = accountScreen({ title: '找回密码', step: 1, onBack: () => w.closeWindow() });
const phone = fieldRow({
  id: 'phone',
  label: '手机号',
  type: 'tel',
  placeholder: '请输入手机号',
  maxLength: 11,
  autocomplete: 'tel',
});
const send = primaryButton('发送验证码', () => (window as unknown as { sendCode(): void }).sendCode(), true);
const agreement = agreementTick(
  '澜屿e服务平台用户协议',
  () => w.OpenWin('agreement', w.GetRelativePath('/home/register/agreement.html')),
  (ticked) => {
    send.disabled = !ticked;
  },
);

function sendCode(): void {
  const number = phone.input.value;
  if (!isPhoneNumber(number)) {
    w.alert('请输入正确的手机号码！');
    return;
  }
  w.AjaxRequest('Login.aspx', { method: 'CheckPhoneExists', phone: number }, (data: unknown) => {
    if (!isNonEmpty(data)) {
      w.alert('此手机号未注册！');
      return;
    }
    w.setLocalStorage('registerPhone', number);
    w.OpenWin('input_code_pwdRe', w.GetRelativePath('/home/pwdRecovery/input_code.html'));
  });
}

Object.assign(window, { sendCode });

w.ShellBridge.ready(() => {
  w.alertCeng();
  screen.form.append(phone.row, agreement.row, send);
  // A page shown again by going back starts with the box as the browser may have kept it.
  send.disabled = !agreement.box.checked;
  w.ios();
});
