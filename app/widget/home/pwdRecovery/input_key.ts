// Password recovery, step 3: the new password, set with the code the previous page had accepted.
import '../../core/index.ts';
import { accountScreen, passwordRows, primaryButton } from '../../../../common/account/screen.ts';
import { failureMessage } from '../../../../common/failures.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

const w = runtimeWindow();
// The phone page, the code page and this one.
const RECOVERY_PAGES = 3;
const screen = accountScreen({ title: '找回密码', step: 3, onBack: () => w.closeWindow() });
const { rows, pwd: password, again } = passwordRows();

// The length rule is the service's; the page checks only that both are filled and equal.
function confirmPassword(): void {
  const pwd = password.value;
  if (pwd === '' || again.value === '') {
    w.alert('请输入密码');
    return;
  }
  if (pwd !== again.value) {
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
    ...rows,
    primaryButton('确认修改', () => (window as unknown as { confirmPassword(): void }).confirmPassword()),
  );
  w.ios();
});
