// The receipt screen of a shop payment, with the coupon's share when a coupon paid part.
import { money } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import { CARD_PAGES_STYLE, handedReceipt, primaryButton, receiptView } from './card-pages.ts';
import { openCardPage } from './card-view.ts';
import { openPageFrame, showState } from './page-frame.ts';
import { runtime } from './runtime.ts';

/** Shows the handed-over receipt; "完成" leads back to the one-card home. */
export function showShopReceipt(home: string): void {
  const { content } = openPageFrame('支付成功', { pages: CARD_PAGES_STYLE });
  const receipt = handedReceipt();
  if (!receipt) {
    showState(content, '暂无支付记录');
    return;
  }
  const coupon = Number(receipt.CouponAmount) > 0;
  content.replaceChildren(
    receiptView('支付成功', money(receipt.CardAmount), [
      ['收款方', text(receipt.merName)],
      ['订单金额', coupon ? money(receipt.Total) : ''],
      ['优惠券', coupon ? `${text(receipt.CouponTitle)} -${money(receipt.CouponAmount)}` : ''],
      ['卡支付', coupon ? money(receipt.CardAmount) : ''],
      ['付款卡号', text(receipt.CardNo)],
      ['交易流水号', text(receipt.TxnSeq)],
      ['交易日期', text(receipt.TxnDate)],
    ]),
    primaryButton('完成', () => openCardPage('card_index', home)),
  );
  runtime.setLocalStorage('paynum', '0');
}
