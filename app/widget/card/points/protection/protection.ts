// The eco points account: its total and its change log, ten changes a page as the list scrolls.
// "兑换" opens the eco partner's exchange page.
import '../../../core/index.ts';
import '../points.css';
import { field, text } from '../../../../../common/records.ts';
import { runtimeWindow } from '../../../core/runtime-window.ts';
import { changeList, changeRow, showTotal } from '../points-page.ts';

const PAGE_SIZE = 10;
const w = runtimeWindow();
const alertMsg = (reply: unknown) => w.alert(text(field(reply, 'Msg')));

function fetchLog(): void {
  w.AjaxRequesterr(
    'Ecopoint.aspx',
    { method: 'GetPointChangeLog', pagesize: PAGE_SIZE, pageindex: w.page - 1 },
    (log: unknown) => {
      w.hideLoading();
      const items = field(log, 'items');
      // Anything but a literal `true` shows the "暂无数据" notice, whereas a successful reply without
      // items means the end of the log.
      if (field(log, 'success') !== true) w.noData(changeList(), '暂无数据');
      else if (Array.isArray(items) && items.length) {
        changeList().append(
          ...items.map((item) => {
            // The service sends the points and their direction separately, so the sign is added
            // here: 5 points with direction "1" show as "+5", with any other direction as "-5".
            const gain = text(field(item, 'ChangeDirection')) === '1';
            return changeRow(
              `${gain ? '+' : '-'}${text(field(item, 'Point'))}`,
              text(field(item, 'ChangeType')),
              text(field(item, 'OpTime')),
              gain,
            );
          }),
        );
        w.clearLoading();
      } else {
        // The last page: say so, rather than leave the wave turning.
        w.loadingEnd();
      }
      // Writes the figure's own text back, which leaves the number as it is and only replays the
      // fade-in.
      showTotal(document.querySelector('.ly-points__total')!.textContent);
    },
    (reply: unknown) => {
      w.hideLoading();
      alertMsg(reply);
    },
  );
}

function start(): void {
  w.alertCeng();
  w.ios();
  document.querySelector('.nav-btn')!.addEventListener('click', () => w.closeWindow());
  document
    .querySelector('.ly-points__exchange')!
    .addEventListener('click', () => w.OpenWin('myPro', 'myPro.html'));
  w.loading();
  // The total and the log load independently, so either may arrive first and a failure of one does
  // not stop the other.
  w.AjaxRequesterr(
    'EcoPoint.aspx',
    { method: 'GetEcoPoint' },
    (total: unknown) => showTotal(total),
    alertMsg,
  );
  w.startPaging(window, fetchLog);
}

w.ShellBridge.ready(start);
