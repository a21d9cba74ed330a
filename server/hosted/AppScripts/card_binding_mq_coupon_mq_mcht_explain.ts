// The merchants that take coupons, with their merchant codes.
import { el } from '../../../common/dom.ts';
import { text } from '../../../common/records.ts';
import { CARD_PAGES_STYLE, primaryButton } from '../lib/card-pages.ts';
import { openCardPage } from '../lib/card-view.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';
import { MERCHANT_CODE_KEY } from '../lib/shop-pay.ts';
import { TICKET_STYLE } from '../lib/ticket-view.ts';

// Fetches the merchants that take coupons and lists each as a button leading to the coupon
// payment. A tap stores the merchant's code before opening that page, while the general button at
// the end opens it without storing one. A failed request and an empty list each replace the list
// with a message.
runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('商户说明', { pages: CARD_PAGES_STYLE, ticket: TICKET_STYLE });
  runtime.loading();
  const outcome = await gateway<{ Name?: string; Code?: string; Note?: string }[]>(
    'AjaxRequesterr',
    'Card.aspx',
    {
      method: 'GetCouponMerchants',
    },
  );
  // Called before the outcome is examined, so the loading sign is taken down on failure as well as
  // success.
  runtime.hideLoading();
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return showState(content, outcome.message);
  }
  // A successful reply that is not an array is treated as an empty list, so the loop below never
  // meets another shape.
  const merchants = Array.isArray(outcome.data) ? outcome.data : [];
  if (!merchants.length) return showState(content, '暂无可用券商户');
  const list = el('ul', 'ly-tickets');
  for (const merchant of merchants) {
    const item = el('li');
    const open = el('button');
    open.type = 'button';
    // The label replaces the button's contents for screen readers, which then announce the name
    // and what a tap does.
    open.setAttribute('aria-label', `${text(merchant.Name)}，用券付款`);
    open.append(
      el('strong', undefined, text(merchant.Name)),
      el('span', 'ly-chip', '可用券'),
      el('span', undefined, text(merchant.Note)),
      el('span', undefined, `商户编号 ${text(merchant.Code)}`),
    );
    open.addEventListener('click', () => {
      // Written before the page opens, under the key exported by shop-pay, so the code is already
      // stored when the payment page starts.
      runtime.setLocalStorage(MERCHANT_CODE_KEY, text(merchant.Code));
      openCardPage('mq_coupon_pay', 'mq_coupon_pay.html');
    });
    item.append(open);
    list.append(item);
  }
  content.replaceChildren(
    el('p', 'ly-note', '以下商户支持使用澜屿一卡通优惠券，付款时输入商户编号即可。'),
    list,
    primaryButton('用券付款', () => openCardPage('mq_coupon_pay', 'mq_coupon_pay.html')),
  );
});
