// Password recovery, step 1: the number whose password is to be reset, after the agreement is ticked.
import '../../core/index.ts';
import { accountScreen, phoneStep } from '../../../../common/account/screen.ts';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { isNonEmpty } from '../account/code-pages.ts';

/**
 * Checks the entered number's form, then asks the service whether it is registered, and only then
 * opens the code page. The number travels on in storage, where the last recovery step reads it
 * again.
 */
const w = runtimeWindow();
const screen = accountScreen({ title: '找回密码', step: 1, onBack: () => w.closeWindow() });

function sendCode(number: string): void {
  if (!isPhoneNumber(number)) {
    w.alert('请输入正确的手机号码！');
    return;
  }
  w.AjaxRequest('Login.aspx', { method: 'CheckPhoneExists', phone: number }, (data: unknown) => {
    if (!isNonEmpty(data)) {
      w.alert('此手机号未注册！');
      return;
    }
    // Stored only after both checks pass, and before the next page opens.
    w.setLocalStorage('registerPhone', number);
    w.OpenWin('input_code_pwdRe', w.GetRelativePath('/home/pwdRecovery/input_code.html'));
  });
}

Object.assign(window, { sendCode });

w.ShellBridge.ready(() => {
  w.alertCeng();
  phoneStep(screen.form, {
    agreement: '澜屿e服务平台用户协议',
    onAgreement: () => w.OpenWin('agreement', w.GetRelativePath('/home/register/agreement.html')),
    button: '发送验证码',
    // The function is looked up on `window` at the moment of the tap, so the assignment above has
    // to stay.
    onNext: (number) => (window as unknown as { sendCode(phone: string): void }).sendCode(number),
  });
  w.ios();
});
