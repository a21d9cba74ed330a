// The page builders without a carousel: the list, the order detail, the confirmation and the form.

import { el } from '../../../../common/dom.ts';
import { money } from '../../../../common/money.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { detailLine, picture, section } from './dom.ts';
import { itemRow } from './item-row.ts';
import type { Market, SampleField } from './sample-data.ts';
import { openSample } from './start-page.ts';

/** The list of the market's items. */
export function showList(market: Market, content: HTMLElement): void {
  const list = el('div', 'sample-list');
  // Rows keep the order of `market.items`; an empty table leaves an empty list.
  for (const item of market.items) list.append(itemRow(market, item));
  content.append(list);
}

/**
 * Shared by the order detail and the confirmation. It shows the unit price beside the quantity and
 * leaves the multiplied total to the callers; the market needs at least one item.
 */
function orderItem(market: Market, quantity: number): HTMLElement {
  const item = market.items[0]!;
  const box = el('div', 'sample-order-item');
  const info = el('div', 'sample-row__info');
  info.append(
    el('strong', 'sample-row__name', item.name),
    el('span', 'sample-row__note', item.seller),
    el('span', 'sample-price', `${money(item.priceFen)} × ${quantity}`),
  );
  box.append(picture(item.tint, item.mark), info);
  return box;
}

/** A sample order: its state, the item, and the order's details. */
export function showOrderDetail(market: Market, content: HTMLElement): void {
  const { order } = market;
  // The sample order names no item of its own: it is taken to be for the first one, the same that
  // `orderItem` draws.
  const item = market.items[0]!;
  content.append(
    el('div', 'sample-status', order.status),
    section('商品信息', orderItem(market, order.quantity)),
    section(
      '订单信息',
      detailLine('订单编号', order.no),
      detailLine('下单时间', order.placedAt),
      detailLine('联系人', order.contact),
      detailLine('取货方式', order.address),
      detailLine('实付金额', money(item.priceFen * order.quantity)),
    ),
  );
}

/** The confirmation before ordering: the item, the contact and the total, with a submit bar. */
export function showConfirm(market: Market, content: HTMLElement): void {
  const { order } = market;
  const item = market.items[0]!;
  // Multiplied in whole fen and formatted once, so no rounding creeps in: 1250 fen × 2 hands 2500
  // to `money`. The same text serves the fee section and the bar, which keeps the two equal.
  const total = money(item.priceFen * order.quantity);
  const bar = el('div', 'sample-bar');
  const submit = el('button', 'sample-bar__button', '提交订单');
  submit.type = 'button';
  // Nothing is sent here; the button only opens the order detail, which reads the same fixed
  // order.
  submit.addEventListener('click', () => openSample('order_detail'));
  bar.append(el('span', 'sample-bar__total', `合计 ${total}`), submit);
  content.append(
    section('收货信息', detailLine('联系人', order.contact), detailLine('取货方式', order.address)),
    section('商品信息', orderItem(market, order.quantity)),
    section(
      '费用',
      detailLine(market.priceLabel, money(item.priceFen)),
      detailLine('数量', String(order.quantity)),
      detailLine('合计', total),
    ),
    bar,
  );
}

function field(entry: SampleField): HTMLElement {
  const label = el('label', 'sample-field');
  // The label wraps its input, so a tap on the text focuses the input without an id to link them.
  const input = entry.kind === 'textarea' ? el('textarea') : el('input');
  // A textarea's `type` is read-only, so only a real input gets its kind: text, tel or number.
  if (input instanceof HTMLInputElement) input.type = entry.kind;
  input.name = entry.name;
  input.placeholder = entry.placeholder;
  label.append(el('span', 'sample-field__label', entry.label), input);
  return label;
}

/** The market's form; submitting sends nothing and says so. */
export function showForm(market: Market, content: HTMLElement): void {
  const form = el('form', 'sample-form');
  // `map` also passes an index and the array, so a second parameter added to `field` would receive
  // the index.
  form.append(el('p', 'sample-form__intro', market.form.intro), ...market.form.fields.map(field));
  const submit = el('button', 'sample-form__submit', market.form.submit);
  submit.type = 'submit';
  form.append(submit);
  // Listening on the form rather than the button also catches a submission made with the Enter
  // key.
  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and navigate away from the page.
    event.preventDefault();
    runtimeWindow().alert('这是示例页面，内容未提交');
  });
  content.append(form);
}
