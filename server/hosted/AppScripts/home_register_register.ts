// Registration, step 1: the number to register, after the agreement is ticked. The first code is
// sent from here; the code page then counts its minute down without sending again.
import { accountScreen, linkButton, phoneStep } from '../../../common/account/screen.ts';
import { isPhoneNumber } from '../../../common/phone-rule.ts';
import { field, text } from '../../../common/records.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Takes the number, asks the service to send a code and opens the code page only when the answer
 * is 200. The number is kept under `registerPhone`, which also refills the field when this screen
 * opens again. A second link leads to registration for enterprise staff.
 */
const SEND_FAILED = '短信验证码发送失败，请稍后重试！';

const { form } = accountScreen({ title: '注册', step: 1, onBack: () => runtime.closeWindow() });

/**
 * Works in two stages: the number is checked and stored, then the request goes out with the button
 * disabled against double taps. The button is enabled again before the reply is judged, so each
 * refusal leaves the user able to retry.
 */
async function sendFirstCode(number: string, button: HTMLButtonElement): Promise<void> {
  if (!isPhoneNumber(number)) {
    runtime.alert('请输入正确的手机号码！');
    return;
  }
  runtime.setLocalStorage('registerPhone', number);
  button.disabled = true;
  const outcome = await gateway<unknown>('AjaxRequesterr', 'cci/sms/code/sendRegisterSmsCode', {
    phone: number,
  });
  button.disabled = false;
  if (!outcome.ok) {
    runtime.alert(SEND_FAILED);
    return;
  }
  // A successful call only means that a reply came; whether a code was sent is told by this field.
  // Unlisted values show the service's own message, or SEND_FAILED if it has none.
  const answer = text(field(outcome.data, 'code'));
  if (answer === '200')
    runtime.OpenWin('input_code', runtime.GetRelativePath('/home/register/input_code.html'));
  else if (answer === '400') runtime.alert('此手机号已注册，请直接登录！');
  else if (answer === '401') runtime.alert('两次发送短信验证码时间间隔必须大于一分钟，请稍后重试！');
  else runtime.alert(text(field(outcome.data, 'msg')) || SEND_FAILED);
}

const phone = phoneStep(form, {
  agreement: '澜屿e服务平台用户协议',
  onAgreement: () => runtime.OpenWin('agreement', runtime.GetRelativePath('/home/register/agreement.html')),
  button: '获取验证码',
  onNext: (number, button) => void sendFirstCode(number, button),
});
const others = document.createElement('div');
others.className = 'acc-links acc-links--end';
others.append(
  linkButton('企业员工注册', () =>
    runtime.OpenWin('eptRegister', runtime.GetRelativePath('/home/eptRegister/register.html')),
  ),
);
form.append(others);
phone.value = runtime.getLocalStorge('registerPhone');
runtime.alertCeng();
runtime.ios();
