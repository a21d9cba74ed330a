// Activation of an account that an enterprise opened for its staff member and that has no password
// yet: an SMS code to the account's number and a new password. The account is then signed in and
// this page, which took the enterprise login's place, closes.
import { sendCodeCountdown } from '../../../common/account/countdown.ts';
import { codeRow, fieldRow } from '../../../common/account/screen.ts';
import { field, text } from '../../../common/records.ts';
import { openAccountScreen, passwordStep, setPasswordAndSignIn } from '../lib/account-flow.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

const SEND_FAILED = '短信验证码发送失败，请稍后重试！';
const CODE_LENGTH = 4;

const form = openAccountScreen('账号激活');
const account = runtime.getLocalStorge('phone');
const phone = fieldRow({
  id: 'phone',
  label: '账号',
  type: 'tel',
  placeholder: '请输入手机号',
  value: account,
});
phone.input.readOnly = true;
const code = codeRow({ id: 'code', label: '验证码', placeholder: '请输入验证码', maxLength: CODE_LENGTH });
const countdown = sendCodeCountdown(code.send);

async function sendCode(): Promise<void> {
  const outcome = await gateway<unknown>('AjaxRequesterr', 'cci/sms/code/sendActivateSmsCode', {
    phone: account,
  });
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return;
  }
  const answer = text(field(outcome.data, 'code'));
  if (answer === '200') countdown.start();
  else if (answer === '401') runtime.alert('两次发送短信验证码时间间隔必须大于一分钟，请稍后重试！');
  else runtime.alert(text(field(outcome.data, 'msg')) || SEND_FAILED);
}

const note = document.createElement('p');
note.className = 'acc-note';
note.textContent = '您的账号由所属企业开通，首次登录前请验证手机号并设置登录密码。';
form.append(note, phone.row, code.row);
code.send.addEventListener('click', () => void sendCode());
passwordStep(form, '激活并登录', (pwd, button) => {
  if (code.input.value.length !== CODE_LENGTH) {
    runtime.alert('请输入4位短信验证码');
    return;
  }
  void setPasswordAndSignIn(
    'activate',
    { phone: account, validateCode: code.input.value, pwd },
    '激活成功！',
    button,
  );
});
