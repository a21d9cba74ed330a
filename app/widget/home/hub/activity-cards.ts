// The panel "最新活动": the newest activities as cards, two to a row.

import { activityState } from '../../../../common/coded-values.ts';
import { el } from '../../../../common/dom.ts';
import { field, text } from '../../../../common/records.ts';
import { homeWindow } from './home-window.ts';
import { openButton } from './open-button.ts';
import { picture } from './picture.ts';

const MAX_CARDS = 4;

function card(activity: unknown): HTMLElement {
  const status = activityState(field(activity, 'activityStatus'));
  const root = el('article', 'activity-card');
  // The title is the card's control; a tap anywhere on the card counts as one on it.
  const title = el('h3', 'activity-card__title');
  title.append(openButton(text(field(activity, 'title'))));
  const meta = el('p', 'activity-card__meta');
  meta.append(
    el('span', `activity-card__status activity-card__status--${status.tone}`, status.label),
    el('time', 'activity-card__date', text(field(activity, 'releaseTime')).slice(0, 10)),
  );
  root.append(picture('activity-card__picture', text(field(activity, 'img'))), title, meta);
  root.addEventListener('click', () => homeWindow().gotoActivityDetail(field(activity, 'id')));
  return root;
}

/** Fills the panel with up to four cards; an empty list hides the whole panel. */
export function showActivities(panel: HTMLElement, list: readonly unknown[]): void {
  if (list.length === 0) {
    panel.hidden = true;
    return;
  }
  panel.hidden = false;
  panel.querySelector('.activity-grid')?.replaceChildren(...list.slice(0, MAX_CARDS).map(card));
}
