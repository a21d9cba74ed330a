// The first screen of a news item's detail (its title card and the picture that opens its text) as
// markup: the service draws it into the inlay page it sends, and the detail script shows the same.
import { newsType } from './coded-values.ts';
import { escapeHtml } from './html-escape.ts';

/** What the first screen shows of a news item, as the detail route sends it. */
export interface NewsHead {
  title: string;
  type: unknown;
  releaseDate: string;
  source: string;
  img: string;
}

/** A news item's kind as a chip. */
export function newsChipMarkup(type: unknown): string {
  const kind = newsType(type);
  return `<span class="${kind.kind === 'policy' ? 'ly-chip' : 'ly-chip ly-chip--warm'}">${escapeHtml(kind.label)}</span>`;
}

/** The title card: the headline, the kind's chip, the date and the source. */
export function newsHeadMarkup(news: NewsHead): string {
  const chip = newsChipMarkup(news.type);
  const texts = [news.releaseDate, news.source ? `来源：${news.source}` : '']
    .filter((text) => text !== '')
    .map((text) => `<span>${escapeHtml(text)}</span>`)
    .join('');
  return (
    `<section class="ly-detail-head ly-detail-head--flat"><h2 class="ly-detail-title">${escapeHtml(news.title)}</h2>` +
    `<div class="ly-detail-tags">${chip}${texts}</div></section>`
  );
}

/** The picture that opens the text, the screen's largest: fetched at once and first. Empty without one. */
export function newsPictureMarkup(news: NewsHead): string {
  const address = news.img.trim();
  if (!address) return '';
  return `<img class="ly-hero" fetchpriority="high" src="${escapeHtml(address)}" alt="${escapeHtml(news.title)}" />`;
}
