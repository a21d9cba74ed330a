// Registration, step 1: the number to register, after the agreement is ticked. The first code is
// sent from here; the code page then counts its minute down without sending again.
import {
  accountScreen,
  agreementTick,
  fieldRow,
  linkButton,
  primaryButton,
} from '../../../common/account/screen.ts';
import { isPhoneNumber } from '../../../common/phone-rule.ts';
import { field, text } from '../../../common/records.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

const SEND_FAILED = '短信验证码发送失败，请稍后重试！';

const { form } = accountScreen({ title: '注册', step: 1, onBack: () => runtime.closeWindow() });
const phone = fieldRow({
  id: 'phone',
  label: '手机号',
  type: 'tel',
  placeholder: '请输入手机号',
  maxLength: 11,
  autocomplete: 'tel',
});

async function sendFirstCode(button: HTMLButtonElement): Promise<void> {
  const number = phone.input.value;
  if (!isPhoneNumber(number)) {
    runtime.alert('请输入正确的手机号码！');
    return;
  }
  runtime.setLocalStorage('registerPhone', number);
  button.disabled = true;
  const outcome = await gateway<unknown>('AjaxRequesterr', 'cci/sms/code/sendRegisterSmsCode', {
    phone: number,
  });
  button.disabled = !agreement.box.checked;
  if (!outcome.ok) {
    runtime.alert(SEND_FAILED);
    return;
  }
  const answer = text(field(outcome.data, 'code'));
  if (answer === '200')
    runtime.OpenWin('input_code', runtime.GetRelativePath('/home/register/input_code.html'));
  else if (answer === '400') runtime.alert('此手机号已注册，请直接登录！');
  else if (answer === '401') runtime.alert('两次发送短信验证码时间间隔必须大于一分钟，请稍后重试！');
  else runtime.alert(text(field(outcome.data, 'msg')) || SEND_FAILED);
}

const next: HTMLButtonElement = primaryButton('获取验证码', () => void sendFirstCode(next), true);
const agreement = agreementTick(
  '澜屿e服务平台用户协议',
  () => runtime.OpenWin('agreement', runtime.GetRelativePath('/home/register/agreement.html')),
  (ticked) => {
    next.disabled = !ticked;
  },
);
const others = document.createElement('div');
others.className = 'acc-links acc-links--end';
others.append(
  linkButton('企业员工注册', () =>
    runtime.OpenWin('eptRegister', runtime.GetRelativePath('/home/eptRegister/register.html')),
  ),
);
phone.input.value = runtime.getLocalStorge('registerPhone');
form.append(phone.row, agreement.row, next, others);
runtime.alertCeng();
runtime.ios();
