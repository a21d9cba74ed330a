// The youth meet-ups: one request for the first ten, no paging; a row opens the meet-up's detail.
import '../../core/index.ts';
import './love.css';
import { Global } from '../../../../common/global.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call } from '../../features/page/call.ts';
import { byId, startLocalPage } from '../../features/page/local-page.ts';
import { meetupRow } from './meetup-row.ts';

/** The most meet-ups the list shows. */
const SHOWN = 10;

startLocalPage(async () => {
  const w = runtimeWindow();
  const list = byId('list');
  w.loading();
  const outcome = await call<unknown[]>('Activity.aspx', {
    method: 'GetActivityList',
    page: 1,
    size: SHOWN,
    type: Global.activity_type_youngfriends,
  });
  w.hideLoading();
  if (!outcome.ok) return;
  const activities = Array.isArray(outcome.data) ? outcome.data.slice(0, SHOWN) : [];
  if (activities.length === 0) return w.noData(list);
  list.replaceChildren(...activities.map((activity) => meetupRow(activity)));
});
