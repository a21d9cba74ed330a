// Enterprise registration, step 3: the staff member's name, enterprise and password, set with the
// code the code page accepted; the new account is then signed in and the flow's pages close.
import { fieldRow } from '../../../common/account/screen.ts';
import { openAccountScreen, passwordStep, setPasswordAndSignIn } from '../lib/account-flow.ts';
import { runtime } from '../lib/runtime.ts';

const form = openAccountScreen('注册', 3);
const name = fieldRow({
  id: 'name',
  label: '姓名',
  placeholder: '请输入真实姓名',
  maxLength: 20,
  autocomplete: 'name',
});
const enterprise = fieldRow({
  id: 'enterprise',
  label: '所属企业',
  placeholder: '请输入企业全称',
  maxLength: 100,
  autocomplete: 'organization',
});
form.append(name.row, enterprise.row);
passwordStep(form, '完成注册', (pwd, button) => {
  if (!name.input.value.trim() || !enterprise.input.value.trim()) {
    runtime.alert('请填写姓名和所属企业');
    return;
  }
  void setPasswordAndSignIn(
    'eptRegister',
    {
      phone: runtime.getLocalStorge('registerPhone'),
      validateCode: runtime.getLocalStorge('validateCode'),
      pwd,
      name: name.input.value.trim(),
      enterprise: enterprise.input.value.trim(),
    },
    '注册成功！',
    button,
  );
});
