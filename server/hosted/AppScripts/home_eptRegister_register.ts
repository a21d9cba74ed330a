// Enterprise registration, step 1: the staff member's number; the code page sends the code.
import { accountScreen, agreementTick, fieldRow, primaryButton } from '../../../common/account/screen.ts';
import { isPhoneNumber } from '../../../common/phone-rule.ts';
import { runtime } from '../lib/runtime.ts';

const { form } = accountScreen({ title: '注册', step: 1, onBack: () => runtime.closeWindow() });
const phone = fieldRow({
  id: 'phone',
  label: '手机号',
  type: 'tel',
  placeholder: '请输入手机号',
  maxLength: 11,
  autocomplete: 'tel',
});
const next = primaryButton(
  '下一步',
  () => {
    const number = phone.input.value;
    if (!isPhoneNumber(number)) {
      runtime.alert('请输入正确的手机号码！');
      return;
    }
    runtime.setLocalStorage('registerPhone', number);
    runtime.OpenWin('input_code', runtime.GetRelativePath('/home/eptRegister/input_code.html'));
  },
  true,
);
const agreement = agreementTick(
  '澜屿通用户协议',
  () => runtime.OpenWin('agreement', runtime.GetRelativePath('/home/eptRegister/agreement.html')),
  (ticked) => {
    next.disabled = !ticked;
  },
);
const note = document.createElement('p');
note.className = 'acc-note';
note.textContent =
  '企业员工注册后可使用账号密码登录，办理企业相关服务。已由企业开通账号的员工，请在账号密码登录页直接激活。';
phone.input.value = runtime.getLocalStorge('registerPhone');
form.append(phone.row, agreement.row, next, note);
runtime.alertCeng();
runtime.ios();
