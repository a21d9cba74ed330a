// Binds a one-card to the signed-in user, then shows the binding result.
import { showBindForm } from '../lib/bind-card-form.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() =>
  showBindForm({
    title: '绑定一卡通',
    placeholder: '请输入一卡通卡号',
    note: '请填写卡面上的卡号和办卡时登记的身份证号，绑定后可用于付款和充值。',
  }),
);
