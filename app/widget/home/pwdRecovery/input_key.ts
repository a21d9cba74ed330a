// Password recovery, step 3: the new password, set with the code the previous page had accepted.
import '../../core/index.ts';
import { accountScreen, passwordRows, primaryButton } from '../../../../common/account/screen.ts';
import { storeEptSession } from '../../../../common/account/sign-in.ts';
import type { ClientSettings } from '../../../../common/client-settings.ts';
import { encipherEptPassword } from '../../../../common/ept-des.ts';
import { failureMessage } from '../../../../common/failures.ts';
import type { ReplyHandle } from '../../core/request/transport.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

const w = runtimeWindow() as ReturnType<typeof runtimeWindow> & ClientSettings;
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
    () => w.alert('修改密码成功！', () => signInWith(pwd)),
    (reply: unknown) => w.alert(failureMessage(reply)),
  );
}

// The phone page, the code page and this one, when the new password cannot sign the user in here.
const RECOVERY_PAGES = 3;
const toLogin = () =>
  w.closePages(RECOVERY_PAGES, { windowName: 'login', address: w.GetRelativePath('/login.html') });

/**
 * The user came to sign in, not to change a password: the new password signs them in at once, and the
 * sign-in pages close back to where they started. Should that sign-in fail (an account still to be
 * activated), the recovery pages give way to the login page.
 */
function signInWith(pwd: string): void {
  const uid = w.getLocalStorge('registerPhone');
  let enciphered: string;
  try {
    enciphered = encipherEptPassword(pwd, w.ept_des_key);
  } catch {
    toLogin();
    return;
  }
  w.AjaxRequesterr(
    'Login.aspx',
    { method: 'UserLogin', uid, pwd: enciphered, wxopenid: w.getLocalStorge('wxopenid') },
    (_data: unknown, _status: string, handle: ReplyHandle) => {
      w.setLocalStorage('PersonalJump', 'PersonalBack');
      w.setLocalStorage('Login_UserAccount', uid);
      w.closeSignIn(storeEptSession(w, handle));
    },
    toLogin,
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
