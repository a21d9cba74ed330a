// Enterprise registration, step 1: the staff member's number; the code page sends the code.
import { accountScreen, phoneStep } from '../../../common/account/screen.ts';
import { isPhoneNumber } from '../../../common/phone-rule.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Checks the entered number, keeps it under `registerPhone` and opens the code page; no request
 * goes out from here. The number has to be stored before the page opens, since OpenWin gets only a
 * name and an address. The same key refills the field at the end, so someone who returns finds the
 * number last accepted.
 */
const { form } = accountScreen({ title: '注册', step: 1, onBack: () => runtime.closeWindow() });
const phone = phoneStep(form, {
  agreement: '澜屿通用户协议',
  onAgreement: () =>
    runtime.OpenWin('agreement', runtime.GetRelativePath('/home/eptRegister/agreement.html')),
  button: '下一步',
  onNext: (number) => {
    if (!isPhoneNumber(number)) {
      runtime.alert('请输入正确的手机号码！');
      return;
    }
    runtime.setLocalStorage('registerPhone', number);
    runtime.OpenWin('input_code', runtime.GetRelativePath('/home/eptRegister/input_code.html'));
  },
});
const note = document.createElement('p');
note.className = 'acc-note';
note.textContent =
  '企业员工注册后可使用账号密码登录，办理企业相关服务。已由企业开通账号的员工，请在账号密码登录页直接激活。';
form.append(note);
phone.value = runtime.getLocalStorge('registerPhone');
runtime.alertCeng();
runtime.ios();
