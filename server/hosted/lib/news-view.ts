/*
 * Draws the rows of the news list and supplies the tab choices and CSS that go with them. newsRow
 * turns one record into an article element, taking the chip from shared markup and the picture and
 * tap handling from the hosted DOM helpers. Nothing is fetched or remembered here: the caller
 * passes in the record and the callback that opens it, and adds NEWS_STYLE to the page.
 */
import { NEWS_TYPES } from '../../../common/coded-values.ts';
import { el } from '../../../common/dom.ts';
import { newsChipMarkup } from '../../../common/news-detail.ts';
import { text } from '../../../common/records.ts';
import { fromMarkup, picture, tappable } from './dom.ts';
import type { NewsRecord } from './records.ts';

/** The tabs of the news list: the route's `type` values. */
export const NEWS_TABS = [{ label: '全部', value: '' }, ...NEWS_TYPES];

/** The news tag as a chip. */
function newsTag(type: unknown): HTMLElement {
  // The assertion relies on newsChipMarkup giving markup that holds an element for whatever type
  // the record carries.
  return fromMarkup(newsChipMarkup(type))!;
}

/** The look of a news row. */
export const NEWS_STYLE = `
.ly-news-rows { margin: 12px; overflow: hidden; background: #fff; border-radius: 12px; }
.ly-news { display: flex; gap: 12px; padding: 14px 12px; border-bottom: 1px solid var(--ly-line, #e8ebf0);
  cursor: pointer; }
.ly-news:last-child { border-bottom: 0; }
.ly-news:active { background: #f8f9fb; }
.ly-news__pic { flex: none; width: 30%; height: 90px; border-radius: 8px; object-fit: cover; }
.ly-news__body { display: flex; flex: 1; min-width: 0; flex-direction: column; gap: 6px; }
.ly-news__title { display: -webkit-box; margin: 0; overflow: hidden; font-size: 15px; font-weight: 600;
  line-height: 1.4; -webkit-line-clamp: 2; -webkit-box-orient: vertical; }
.ly-news__summary { display: -webkit-box; overflow: hidden; color: #5b6474; font-size: 12px;
  -webkit-line-clamp: 1; -webkit-box-orient: vertical; }
.ly-news__foot { display: flex; align-items: center; justify-content: space-between; margin-top: auto;
  color: var(--ly-muted, #646c7a); font-size: 12px; }
`;

/** One news item in the list: picture, headline, summary, tag and date; a tap opens it. */
export function newsRow(item: NewsRecord, open: (id: string) => void): HTMLElement {
  const title = text(item.title);
  const row = el('article', 'ly-news');
  const body = el('div', 'ly-news__body');
  const foot = el('div', 'ly-news__foot');
  foot.append(newsTag(item.type), el('span', undefined, text(item.releaseDate)));
  body.append(el('h3', 'ly-news__title', title));
  // An empty summary adds no element, so the column's 6px gap is not spent on a blank line.
  if (text(item.summary)) body.append(el('div', 'ly-news__summary', text(item.summary)));
  body.append(foot);
  row.append(picture(item.img, title, 'ly-news__pic'), body);
  // The id is read from the record when the tap comes, not when the row is built.
  return tappable(row, title, () => open(text(item.id)));
}
