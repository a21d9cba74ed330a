// The activities the signed-in user has signed up for, newest sign-up first; a row opens the detail.
import '../../core/index.ts';
import './love.css';
import { el } from '../../../../common/dom.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call } from '../../features/page/call.ts';
import { byId, startLocalPage } from '../../features/page/local-page.ts';
import { meetupRow } from './meetup-row.ts';

startLocalPage(async () => {
  const w = runtimeWindow();
  const list = byId('list');
  w.loading();
  const outcome = await call<unknown[]>('Activity.aspx', { method: 'GetMySignUps' });
  // Hidden before the outcome is checked, so a refusal does not leave the loading sign up.
  w.hideLoading();
  if (!outcome.ok) return;
  // A reply that is not a list counts as empty and shows the no-data text.
  const signUps = Array.isArray(outcome.data) ? outcome.data : [];
  if (signUps.length === 0) return w.noData(list, '暂无报名的活动');
  // Rows keep the order of the reply, as nothing here sorts them. The sign-up time replaces the
  // short description meetupRow would otherwise show.
  list.replaceChildren(
    ...signUps.map((signUp) =>
      meetupRow(signUp, el('small', 'ly-meetup__when', `报名时间：${text(field(signUp, 'SignUpTime'))}`)),
    ),
  );
});
