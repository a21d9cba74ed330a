// The platform's user agreement, part of the page; the back control closes it.
import '../../core/index.ts';
import { agreementDocument } from '../../../../common/account/agreement.ts';
import { accountScreen } from '../../../../common/account/screen.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

const w = runtimeWindow();
const screen = accountScreen({ title: '澜屿通用户协议', onBack: () => w.closeWindow() });
screen.form.replaceWith(agreementDocument());

w.ShellBridge.ready(() => {
  w.alertCeng();
  w.ios();
});
