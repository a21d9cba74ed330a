// Sign-in by mobile number and SMS code. Every place that needs a signed-in user opens this page; it
// returns to its opener, or goes on to the personal centre when the launch screen's entry asked.
import './core/index.ts';
import { sendCodeCountdown } from '../../common/account/countdown.ts';
import {
  accountScreen,
  appLogo,
  codeRow,
  fieldRow,
  formNotice,
  linkButton,
  primaryButton,
} from '../../common/account/screen.ts';
import { storeSignIn } from '../../common/account/sign-in.ts';
import { failureMessage } from '../../common/failures.ts';
import { isPhoneNumber } from '../../common/phone-rule.ts';
import { field, text } from '../../common/records.ts';
import { loginBack, loginWindow } from './login-window.ts';

const w = loginWindow();

const BAD_PHONE = '请输入正确的手机号码！';

const screen = accountScreen({ title: '登录', backLabel: '关闭', onBack: () => w.loginBack() });
const phone = fieldRow({
  id: 'phone',
  type: 'tel',
  placeholder: '请输入手机号',
  autocomplete: 'tel',
});
const code = codeRow({ id: 'code', placeholder: '请输入验证码', maxLength: 6 });
/**
 * Tied to the send button; `sendCode` starts it after a successful answer.
 */
const countdown = sendCodeCountdown(code.send);

/**
 * Asks for an SMS code once the number passes the phone rule. The answer's `code` decides: '200'
 * is sent, '401' is asked again too soon, and other values give the general failure message.
 */
function sendCode(): void {
  const number = phone.input.value;
  if (!isPhoneNumber(number)) {
    w.alert(BAD_PHONE);
    return;
  }
  w.AjaxRequest('cci/sms/code/sendLoginSmsCode', { phone: number }, (data: unknown) => {
    const answer = text(field(data, 'code'));
    if (answer === '200') {
      countdown.start();
      // `login` reads the number from this field again, so locking it keeps the number the same as
      // the one the code was sent to.
      phone.input.readOnly = true;
    } else if (answer === '401') w.alert('两次发送短信验证码时间间隔必须大于一分钟，请稍后重试！');
    else w.alert('短信验证码发送失败，请稍后重试！');
  });
}

/**
 * The user is stored first; what the storing returns is handed on to the closing step.
 */
function signedIn(user: unknown): void {
  w.closeSignIn(storeSignIn(w, user));
}

/**
 * Checks the number, then the code, and sends a request when both pass. For the code the check is
 * length alone: '12345' stops here, while six letters go to the server to judge.
 */
function login(): void {
  const number = phone.input.value;
  const typed = code.input.value;
  if (!isPhoneNumber(number)) {
    w.alert(BAD_PHONE);
    return;
  }
  if (typed.length !== 6) {
    w.alert('请输入6位短信验证码');
    return;
  }
  w.AjaxRequesterr(
    'cci/app/user/loginByCode',
    { method: 'NoActivteLogin', phone: number, code: typed },
    (data: unknown) => {
      // The result stands in the reply's `login` field and the user in `Data`. Both '500' and
      // '404' read as a wrong number or code; other values show the server's own `msg`.
      const status = text(field(data, 'login'));
      if (status === '200') signedIn(field(data, 'Data'));
      else if (status === '500' || status === '404') w.alert('手机号码或短信验证码错误，请重新输入。');
      else w.alert(text(field(data, 'msg')));
    },
    (reply: unknown) => w.alert(failureMessage(reply)),
  );
}

// Operations live on `window` and are looked up at tap time, so the hosted `loginRepair` may replace them.
Object.assign(window, { login, sendCode, loginBack });

/**
 * Builds the page once the shell reports ready.
 */
function start(): void {
  w.alertCeng();
  const register = linkButton('免费注册', () =>
    w.OpenWin('register', w.GetRelativePath('/home/register/register.html')),
  );
  const links = document.createElement('div');
  links.className = 'acc-links acc-links--end';
  links.append(register);
  screen.form.before(appLogo('/favicon.svg'));
  screen.form.append(
    phone.row,
    code.row,
    links,
    primaryButton('登 录', () => w.login()),
  );
  formNotice(screen.form, w.signInLimitText());
  phone.input.value = w.getLocalStorge('Login_UserAccount');
  w.ios();
  code.send.addEventListener('click', () => w.sendCode());
  // Loaded last and not awaited, so the form already works with the operations assigned above
  // while the script is on its way.
  void w.loadHostedScript({ base: w.pageURL, folder: 'AppSource/js/', name: 'loginRepair' });
}

w.ShellBridge.ready(start);
