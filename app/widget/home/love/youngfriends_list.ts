// The youth meet-ups: one request for the first ten, no paging; a row opens the meet-up's detail.
import '../../core/index.ts';
import './love.css';
import { el } from '../../../../common/dom.ts';
import { Global } from '../../../../common/global.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call } from '../../features/page/call.ts';
import { byId, startLocalPage } from '../../features/page/local-page.ts';

/** The most meet-ups the list shows. */
const SHOWN = 10;

function row(activity: unknown): HTMLElement {
  const w = runtimeWindow();
  const button = el('button', 'ly-meetup');
  button.type = 'button';
  const picture = el('img');
  Object.assign(picture, {
    src: text(field(activity, 'Logo')),
    alt: '',
    width: 112,
    height: 75,
    loading: 'lazy',
  });
  const texts = el('span');
  texts.append(
    el('strong', '', text(field(activity, 'Title'))),
    el('small', '', text(field(activity, 'Content'))),
  );
  button.append(picture, texts);
  button.addEventListener('click', () => {
    w.setLocalStorage('activeguid', text(field(activity, 'Id')));
    w.OpenWin('youngfriends_detail', 'youngfriends_detail.html');
  });
  const item = el('li');
  item.append(button);
  return item;
}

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
  list.replaceChildren(...activities.map(row));
});
