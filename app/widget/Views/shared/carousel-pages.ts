// The page builders with a picture carousel: the market's entrance and the item view.

import { el } from '../../../../common/dom.ts';
import { carousel } from './carousel.ts';
import { detailLine, section } from './dom.ts';
import { itemPrices, itemRow } from './item-row.ts';
import type { Market } from './sample-data.ts';
import { openSample } from './start-page.ts';

/** The entrance: the carousel, the categories, the featured items and the form's entry. */
export function showEntrance(market: Market, content: HTMLElement): void {
  const slides = carousel(market.slides);
  const head = el('div', 'sample-hero');
  head.append(
    el('strong', 'sample-hero__name', market.name),
    el('span', 'sample-hero__slogan', market.slogan),
  );
  const categories = el('nav', 'sample-categories');
  // The class suffix is the category's position, so the first tile gets `sample-category--0` and
  // reordering the names moves the styles with the positions. Every tile opens the same list, as
  // `openSample` passes on no category.
  for (const [i, name] of market.categories.entries()) {
    const tile = el('button', `sample-category sample-category--${i}`, name);
    tile.type = 'button';
    tile.addEventListener('click', () => openSample('list'));
    categories.append(tile);
  }
  const featured = el('div', 'sample-list');
  // A market with fewer than three items simply gets fewer rows.
  for (const item of market.items.slice(0, 3)) featured.append(itemRow(market, item));
  const start = el('button', 'sample-form__submit', market.form.submit);
  start.type = 'button';
  start.addEventListener('click', () => openSample('form'));
  content.append(slides.element, head, categories, section('精选推荐', featured), start);
  // Runs last because the swiping must start on a carousel that is already in the page.
  slides.start();
}

/** The item view: its pictures as a carousel, price, progress, seller and the order bar. */
export function showItem(market: Market, content: HTMLElement): void {
  // `openSample` carries a page name and no item, so this view shows the first item whichever row
  // was tapped. An empty `items` would throw at the first property read.
  const item = market.items[0]!;
  // The second and third pictures borrow the tints of the market's first two slides, so a market
  // needs at least two slides or this throws.
  const pictures = carousel([
    { title: item.name, caption: item.note, tint: item.tint },
    { title: item.seller, caption: market.slogan, tint: market.slides[0]!.tint },
    { title: market.name, caption: market.progress(item), tint: market.slides[1]!.tint },
  ]);
  const summary = el('section', 'sample-section');
  summary.append(
    el('span', 'sample-chip', market.priceLabel),
    itemPrices(item, 'sample-price sample-price--big'),
    el('h1', 'sample-item__name', item.name),
    el('p', 'sample-row__progress', market.progress(item)),
  );
  const bar = el('div', 'sample-bar');
  const order = el('button', 'sample-bar__button', market.actionLabel);
  order.type = 'button';
  order.addEventListener('click', () => openSample('confirm'));
  bar.append(el('span', 'sample-bar__total', item.seller), order);
  content.append(
    pictures.element,
    summary,
    section('商品详情', detailLine('规格', item.note), detailLine('提供方', item.seller)),
    bar,
  );
  pictures.start();
}
