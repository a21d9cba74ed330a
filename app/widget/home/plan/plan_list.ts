// The plan list: every plan of the signed-in user, opened by a tap, deleted by selection.
import '../../core/index.ts';
import { text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call } from '../../features/page/call.ts';
import { startListPage, textLines } from '../../features/page/list-page.ts';

/**
 * Sets up the shared list page for plans: the request carries the stored `UserGuid`, and each row
 * shows the title and creation time. A tapped plan is passed on through the stored `plan_id`.
 */
interface PlanSummary {
  Id: string;
  Title: string;
  CreateTime: string;
}

const w = runtimeWindow();

startListPage<PlanSummary>({
  load: () =>
    call<PlanSummary[]>('PersonalUserCalendar.aspx', {
      method: 'GetCalendarList',
      UserId: w.getLocalStorge('UserGuid'),
    }),
  withLoading: false,
  loadFailed: '获取行程失败！',
  idOf: (plan) => text(plan.Id),
  render: (plan, body) => textLines(body, text(plan.Title), text(plan.CreateTime)),
  open: (plan) => {
    // Stored ahead of `OpenWin`, so the id is in place when the plan window starts.
    w.setLocalStorage('plan_id', text(plan.Id));
    w.OpenWin('plan_detail', 'plan.html');
  },
  newPage: ['plan_add', 'plan_add.html'],
  remove: (ids) => call('PersonalUserCalendar.aspx', { method: 'DeleteCarlendar', ids }),
  reloadAfterFailedDelete: true,
});
