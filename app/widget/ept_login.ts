// Sign-in by account and password, in two steps: whether the account is activated, then the
// session, which comes in the reply's headers. Accounts not yet activated go to the activation page.
import './core/index.ts';
import {
  accountScreen,
  appLogo,
  fieldRow,
  formNotice,
  linkButton,
  primaryButton,
} from '../../common/account/screen.ts';
import { storeEptSession } from '../../common/account/sign-in.ts';
import { encipherEptPassword } from '../../common/ept-des.ts';
import { failureMessage } from '../../common/failures.ts';
import { field } from '../../common/records.ts';
import type { ReplyHandle } from './core/request/transport.ts';
import { flashMessage } from './ept-login-flash.ts';
import { loginBack, loginWindow } from './login-window.ts';

const w = loginWindow();

const screen = accountScreen({ title: '账号登录', backLabel: '关闭', onBack: () => w.loginBack() });
const flash = document.createElement('p');
flash.className = 'acc-flash';
flash.hidden = true;
flash.setAttribute('role', 'alert');
screen.header.append(flash);
const account = fieldRow({
  id: 'uid',
  type: 'tel',
  placeholder: '请输入手机号',
  autocomplete: 'username',
});
const password = fieldRow({
  id: 'pwd',
  type: 'password',
  placeholder: '请输入密码',
  maxLength: 20,
  autocomplete: 'current-password',
});

/** The messaging app's built-in browser, where a finished sign-in goes to the launch screen. */
const inMessagingBrowser = () => navigator.userAgent.includes('MicroMessenger');

function sessionFrom(handle: ReplyHandle): void {
  const toPersonal = storeEptSession(w, handle);
  if (inMessagingBrowser()) {
    w.alert('登录成功', () => w.OpenWin('home_bigSB', w.GetRelativePath('/home/home_bigSB.html')));
  } else w.closeSignIn(toPersonal);
}

function openSession(uid: string, pwd: string): void {
  w.AjaxRequesterr(
    'Login.aspx',
    { method: 'UserLogin', uid, pwd, wxopenid: w.getLocalStorge('wxopenid') },
    (_data: unknown, _status: string, handle: ReplyHandle) => sessionFrom(handle),
    (reply: unknown) => flashMessage(flash, failureMessage(reply)),
  );
}

// The page checks neither field: the service's answer decides.
function login(): void {
  const uid = account.input.value;
  let pwd: string;
  try {
    pwd = encipherEptPassword(password.input.value, w.ept_des_key);
  } catch {
    // No key in the page's settings: the request cannot be prepared, as when it cannot be issued.
    w.alert('请检查网络');
    return;
  }
  w.AjaxRequesterr(
    'Login.aspx',
    { method: 'NoActivteLogin', uid, pwd },
    (data: unknown) => {
      w.setLocalStorage('PersonalJump', 'PersonalBack');
      if (field(data, 'Success') === true) {
        w.setLocalStorage('Login_UserAccount', uid);
        openSession(uid, pwd);
        return;
      }
      w.setLocalStorage('phone', uid);
      w.OpenWin('activate', w.GetRelativePath('/home/activate/activate.html'));
      w.closeWindow();
    },
    (reply: unknown) => w.alert(failureMessage(reply)),
  );
}

// Looked up at tap time: the hosted `userLogin` may replace them and supplies `WXlogin`.
Object.assign(window, { login, loginBack });

w.ShellBridge.ready(() => {
  w.alertCeng();
  const links = document.createElement('div');
  links.className = 'acc-links';
  links.append(
    linkButton('免费注册', () => w.OpenWin('register', w.GetRelativePath('/home/register/register.html'))),
    linkButton('忘记密码？', () =>
      w.OpenWin('pwdRecovery', w.GetRelativePath('/home/pwdRecovery/register.html')),
    ),
  );
  const wechat = primaryButton('微信授权登录', () => {
    const hosted = (window as { WXlogin?: () => void }).WXlogin;
    if (typeof hosted === 'function') hosted();
  });
  wechat.className = 'acc-secondary';
  screen.form.before(appLogo('/favicon.svg'));
  screen.form.append(
    account.row,
    password.row,
    links,
    primaryButton('登 录', () => w.login()),
    wechat,
  );
  formNotice(screen.form, w.signInLimitText());
  account.input.value = w.getLocalStorge('Login_UserAccount');
  w.ios();
  void w.loadHostedScript({ base: w.serviceURL, folder: 'AppSource/js/', name: 'userLogin' });
});
