// Binds a canteen meal card to the signed-in user, the same way as a one-card, then shows the result.
import { showBindForm } from '../lib/bind-card-form.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() =>
  showBindForm({
    title: '绑定餐卡',
    placeholder: '请输入餐卡卡号',
    note: '请填写餐卡背面的卡号和办卡时登记的身份证号，绑定后可在食堂付款、查询餐费记录。',
    kind: 'meal',
  }),
);
