// The new-plan page and the editor: the form, then "完成" checks it in order and saves. A failed save
// keeps the page and the input; a second "完成" while the first is out sends nothing.
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call, once } from '../page/call.ts';
import { byId, closePage, startLocalPage } from '../page/local-page.ts';
import { planForm } from './plan-form.ts';

const HANDLER = 'PersonalUserCalendar.aspx';

/** Starts the new-plan page (`new`) or the editor of the plan in `plan_id` (`edit`). */
export function startPlanPage(mode: 'new' | 'edit'): void {
  startLocalPage(async () => {
    const w = runtimeWindow();
    const form = planForm(byId('content'), mode);
    const id = w.getLocalStorge('plan_id');
    byId('done').addEventListener(
      'click',
      once(async () => {
        const missing = form.missing();
        if (missing) return w.alert(missing);
        const outcome =
          mode === 'new'
            ? await call(HANDLER, { method: 'AddCarlendar', ...form.values() })
            : await call(HANDLER, { method: 'EditCarlendar', id, ...form.values() });
        if (outcome.ok) w.alert('添加成功', closePage);
        else if (!outcome.signedOut) w.alert('添加失败');
        return outcome.ok;
      }),
    );
    if (mode === 'new') {
      const now = new Date();
      form.setTimes(now.Format('yyyy-MM-dd'), now.Format('hh:mm'));
      return;
    }
    const outcome = await call(HANDLER, { method: 'GetCalendar', id });
    if (outcome.ok) form.fill(outcome.data);
    else if (!outcome.signedOut) w.alert('数据失效', closePage);
  });
}
