// One meet-up: its facts, its place on the map, its conditions and text, and the sign-up button,
// which reads "已截止" once the phone's clock is past the deadline and "已报名" once the user is in.
import '../../core/index.ts';
import './love.css';
import { deadlinePassed, localMinute } from '../../../../common/deadline.ts';
import { el } from '../../../../common/dom.ts';
import { field, text } from '../../../../common/records.ts';
import { richText } from '../../../../common/rich-text.ts';
import { RICH_TEXT_STYLE } from '../../../../common/rich-text-style.ts';
import { useStyle } from '../../../../common/style.ts';
import { showMap } from '../../../platform/map/map-view.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { settings } from '../../core/settings/settings.ts';
import { call } from '../../features/page/call.ts';
import { byId, startLocalPage } from '../../features/page/local-page.ts';

/** The button's three states. */
export type ButtonState = 'open' | 'closed' | 'done';

const LABELS: Record<ButtonState, string> = { open: '我要报名', closed: '已截止', done: '已报名' };

function setButton(state: ButtonState): void {
  const button = byId<HTMLButtonElement>('signup');
  button.textContent = LABELS[state];
  button.dataset.state = state;
  button.setAttribute('aria-disabled', String(state !== 'open'));
}

const coordinate = (value: unknown): number | undefined => {
  const raw = text(value).trim();
  const number = raw === '' ? Number.NaN : Number(raw);
  return Number.isFinite(number) ? number : undefined;
};

function show(activity: unknown): void {
  const facts = el('dl', 'ly-meetup-facts');
  for (const [label, value] of [
    ['发布时间', field(activity, 'CreateTime')],
    ['截止时间', field(activity, 'Deadline')],
    ['活动地点', field(activity, 'Address')],
  ] as const)
    facts.append(el('dt', '', label), el('dd', '', text(value)));
  const left = text(field(activity, 'Left'));
  if (left !== '') facts.append(el('dt', '', '剩余名额'), el('dd', '', left === '0' ? '名额已满' : left));
  const map = el('div', 'ly-meetup-map');
  map.id = 'map';
  byId('detail').replaceChildren(
    el('h2', '', text(field(activity, 'Title'))),
    facts,
    map,
    el('p', 'ly-meetup-premise', `* 注：${text(field(activity, 'Premise'))}`),
    richText(field(activity, 'Content'), ''),
  );
  const longitude = coordinate(field(activity, 'Longitude'));
  const latitude = coordinate(field(activity, 'Latitude'));
  const config = settings();
  showMap(map, {
    point: longitude !== undefined && latitude !== undefined ? [longitude, latitude] : undefined,
    areaName: config.map_area_name || '澜屿区',
    tiles: config.map_tiles_url || undefined,
    label: `活动地点：${text(field(activity, 'Address'))}`,
  });
}

startLocalPage(async () => {
  const w = runtimeWindow();
  useStyle('rich', RICH_TEXT_STYLE);
  const id = w.getLocalStorge('activeguid');
  byId('signup').addEventListener('click', () => {
    if (byId('signup').dataset.state === 'open') w.OpenWin('sign_up', 'sign_up.html');
  });
  w.loading();
  const detail = await call('Activity.aspx', { method: 'GetActivityDetail', id });
  w.hideLoading();
  if (!detail.ok) return;
  show(detail.data);
  // The phone's clock when the detail loaded decides; the page does not re-check it later.
  if (deadlinePassed(localMinute(new Date()), text(field(detail.data, 'Deadline'))))
    return setButton('closed');
  setButton('open');
  // Signed out, nobody has signed up yet: the form's sign-up asks for the sign-in.
  let signedIn = false;
  w.isLogin(undefined, () => {
    signedIn = true;
  });
  if (!signedIn) return;
  const exists = await call('Activity.aspx', { method: 'CheckExists', id });
  if (exists.ok && exists.data === true) setButton('done');
});
