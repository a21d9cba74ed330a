import { el } from '../../../../common/dom.ts';
import { money } from '../../../../common/money.ts';
import { picture } from './dom.ts';
import type { Market, SampleItem } from './sample-data.ts';
import { openSample } from './start-page.ts';

/** An item's price, and its price before the offer struck through when it has one. */
export function itemPrices(item: SampleItem, priceClass = 'sample-price'): HTMLElement {
  const prices = el('div', 'sample-row__prices');
  prices.append(el('span', priceClass, money(item.priceFen)));
  if (item.listFen) prices.append(el('del', 'sample-price--list', money(item.listFen)));
  return prices;
}

/** A list row of an item: its picture, name, note, progress and price; a tap opens the item view. */
export function itemRow(market: Market, item: SampleItem): HTMLElement {
  const row = el('button', 'sample-row');
  row.type = 'button';
  const info = el('div', 'sample-row__info');
  info.append(
    el('strong', 'sample-row__name', item.name),
    el('span', 'sample-row__note', item.note),
    el('span', 'sample-row__progress', market.progress(item)),
    itemPrices(item),
  );
  row.append(picture(item.tint, item.mark), info);
  row.addEventListener('click', () => openSample('item'));
  return row;
}
