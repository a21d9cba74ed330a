// A meet-up as a list row: its picture, title and a line; a tap opens its detail.
import { el } from '../../../../common/dom.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

/** The row of `activity`, with `line` under its title (its short description when absent). */
export function meetupRow(activity: unknown, line?: HTMLElement): HTMLElement {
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
    line ?? el('small', '', text(field(activity, 'Content'))),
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
