// The panel "政策新闻": one row per news item, picture on the left.

import { newsType } from '../../../../common/coded-values.ts';
import { el } from '../../../../common/dom.ts';
import { field, text } from '../../../../common/records.ts';
import { homeWindow } from './home-window.ts';
import { openButton } from './open-button.ts';
import { picture } from './picture.ts';

function row(news: unknown): HTMLElement {
  const root = el('article', 'news-row');
  const tag = newsType(field(news, 'type'));
  const body = el('div', 'news-row__body');
  // The headline is the row's control; a tap anywhere on the row counts as one on it.
  const title = el('h3', 'news-row__title');
  title.append(openButton(text(field(news, 'title'))));
  body.append(
    title,
    el('span', `news-row__tag${tag.kind === 'policy' ? ' news-row__tag--policy' : ''}`, tag.label),
    el('time', 'news-row__date', text(field(news, 'releaseDate'))),
  );
  root.append(picture('news-row__picture', text(field(news, 'img'))), body);
  root.addEventListener('click', () => homeWindow().go2detail(field(news, 'id')));
  return root;
}

/** Replaces the panel's rows by the list; an empty list leaves the panel as it is. */
export function showNews(panel: HTMLElement, list: readonly unknown[]): void {
  if (list.length === 0) return;
  panel.querySelector('.news-list')?.replaceChildren(...list.map(row));
}
