/*
 * Renders the demo shop's page as one HTML string. shopPage makes a list item with its own form
 * for each entry of GOODS and sets the optional notice above the list; noticeLine draws that
 * notice with the wording and tone it gets from noticeText. Nothing is kept between calls, so the
 * ticket and notice passed in decide all that differs from one page to the next.
 */
import { fenToYuan } from '../../../common/money.ts';
import { GOODS } from './goods.ts';
import { html, Markup } from './html.ts';
import { SHOP_STYLE } from './shop-style.ts';

/** The shop's name as its page shows it. */
export const SHOP_NAME = '澜屿小铺';

/** What the page tells the visitor above the goods. */
export type ShopNotice =
  | { kind: 'no-ticket' }
  | { kind: 'expired' }
  | { kind: 'failed' }
  | { kind: 'placed'; orderId: string }
  | { kind: 'status'; orderId: string; paid: boolean };

/**
 * Only a placed order and a paid one set `ok`; an unpaid status leaves it out and so is drawn like
 * the failures. The switch has no default, so a new kind of notice needs its own case here.
 */
function noticeText(notice: ShopNotice): { text: string; ok?: boolean } {
  switch (notice.kind) {
    case 'no-ticket':
      return { text: '请从澜屿通 App 进入本店下单' };
    case 'expired':
      return { text: '进入凭证已过期，请返回后重新进入本店' };
    case 'failed':
      return { text: '下单失败，请稍后再试' };
    case 'placed':
      return { text: `订单 ${notice.orderId} 已提交，正在前往一卡通支付…`, ok: true };
    case 'status':
      return notice.paid
        ? { text: `订单 ${notice.orderId} 已支付，感谢惠顾`, ok: true }
        : { text: `订单 ${notice.orderId} 尚未支付` };
  }
}

function noticeLine(notice: ShopNotice | undefined): Markup {
  if (!notice) return html``;
  const { text, ok } = noticeText(notice);
  return html`<p class="notice${ok ? ' notice--ok' : ''}" role="status">${text}</p>`;
}

/** The shop's page: its goods, each with a buy form that carries the visitor's ticket when there is one. */
export function shopPage(ticket: string, notice?: ShopNotice): string {
  // An empty ticket still renders every form, but with its button disabled. The action `buy` is
  // relative: a page at /shop/ posts to /shop/buy, while one at /shop would post to /buy.
  const items = GOODS.map(
    (goods) => html`<li class="item">
  <div class="tile" style="background:${goods.tint}" aria-hidden="true">${goods.mark}</div>
  <div class="info"><h2>${goods.name}</h2><p>${goods.note}</p><span class="price">￥${fenToYuan(goods.priceFen)}</span></div>
  <form method="post" action="buy">
    <input type="hidden" name="auth_ticket" value="${ticket}">
    <input type="hidden" name="goods" value="${goods.id}">
    <button class="buy" type="submit"${ticket ? '' : new Markup(' disabled')} aria-label="购买${goods.name}">购买</button>
  </form>
</li>`,
  );
  return html`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${SHOP_NAME}</title>
<style>${new Markup(SHOP_STYLE)}</style>
</head>
<body>
<header class="shop-head"><h1>${SHOP_NAME}</h1><p>园区好物 · 澜屿一卡通支付</p></header>
<main>
${noticeLine(notice)}
<ul class="goods">${items}</ul>
</main>
</body>
</html>`.text;
}
