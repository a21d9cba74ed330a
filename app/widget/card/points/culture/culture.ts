// The culture points account: its total and its last changes.
import '../../../core/index.ts';
import '../points.css';
import { CREDIT_TYPES } from '../../../../../common/points.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { showCreditLog } from '../credit-log.ts';
import { showTotal } from '../points-page.ts';

const w = runtimeWindow();

function start(): void {
  w.alertCeng();
  w.ios();
  document.querySelector('.nav-btn')!.addEventListener('click', () => w.closeWindow());
  w.loading();
  showTotal(0);
  // The total beside the log: a fixed 0 next to a list of gains would read as a fault.
  w.AjaxRequesterr('Card.aspx', { method: 'GetUserCredit', type: CREDIT_TYPES.culture }, (total: unknown) =>
    showTotal(total),
  );
  showCreditLog('culture', '文化积分');
}

w.ShellBridge.ready(start);
