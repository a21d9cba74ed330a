// Password recovery, step 3: the new password, set with the code the previous page had accepted.
import '../../core/index.ts';
import { accountScreen, fieldRow, primaryButton } from '../../../../common/account/screen.ts';
import { failureMessage } from '../../../../common/failures.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

const w = runtimeWindow();
// The phone page, the code page and this one.
const RECOVERY_PAGES = 3;
const screen = accountScreen({ title: '找回密码', step: 3, onBack: () => w.closeWindow() });
const password = fieldRow({
  id: 'pwd',
  label: '设置密码',
  type: 'password',
  placeholder: '请输入长度大于等于6位的密码',
  maxLength: 20,
  autocomplete: 'new-password',
});
const again = fieldRow({
  id: 'pwd2',
  label: '确认密码',
  type: 'password',
  placeholder: '请再次输入',
  maxLength: 20,
  autocomplete: 'new-password',
});

// The length rule is the service's; the page checks only that both are filled and equal.
function confirmPassword(): void {
  const pwd = password.input.value;
  if (pwd === '' || again.input.value === '') {
    w.alert('请输入密码');
    return;
  }
  if (pwd !== again.input.value) {
    w.alert('两次密码不一致！');
    return;
  }
  w.AjaxRequesterr(
    'Register.aspx',
    {
      method: 'RecoveryPwd',
      pwd,
      code: w.getLocalStorge('validateCode'),
      phone: w.getLocalStorge('registerPhone'),
    },
    () =>
      // The three recovery pages close; the login page opens in their place.
      w.alert('修改密码成功！', () =>
        w.closePages(RECOVERY_PAGES, { windowName: 'login', address: w.GetRelativePath('/login.html') }),
      ),
    (reply: unknown) => w.alert(failureMessage(reply)),
  );
}

Object.assign(window, { confirmPassword });

w.ShellBridge.ready(() => {
  w.alertCeng();
  screen.form.append(
    password.row,
    again.row,
    primaryButton('确认修改', () => (window as unknown as { confirmPassword(): void }).confirmPassword()),
  );
  w.ios();
});
