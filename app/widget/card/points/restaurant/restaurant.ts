// The catering points account: the total the card pages stored, and the last changes once a
// usable card is known to be bound.
import '../../../core/index.ts';
import '../points.css';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { showCreditLog } from '../credit-log.ts';
import { changeList, showTotal } from '../points-page.ts';

const w = runtimeWindow();

function start(): void {
  w.alertCeng();
  w.ios();
  document.querySelector('.nav-btn')!.addEventListener('click', () => w.closeWindow());
  w.loading();
  showTotal(w.getLocalStorge('CateringCredit') || '0');
  w.AjaxRequestSync('Card.aspx', { method: 'CheckIsBindCard' }, (bound: unknown) =>
    w.setLocalStorage('IsBindCard', String(bound === true)),
  );
  if (w.getLocalStorge('IsBindCard') === 'false') {
    w.noData(changeList(), '未绑定一卡通');
    w.hideLoading();
    return;
  }
  showCreditLog('catering', '餐饮积分');
}

w.ShellBridge.ready(start);
