// The receipt of a card payment at a shop (a charged pay code, a shop paid by its code).
import { money } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import { CARD_PAGES_STYLE, handedReceipt, primaryButton, receiptView } from '../lib/card-pages.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { runtime } from '../lib/runtime.ts';

runtime.ShellBridge.ready(() => {
  const { content } = openPageFrame('支付成功', { pages: CARD_PAGES_STYLE });
  const receipt = handedReceipt();
  if (!receipt) return showState(content, '暂无支付记录');
  content.replaceChildren(
    receiptView('支付成功', money(receipt.CardAmount), [
      ['付款卡号', text(receipt.CardNo)],
      ['收款方', text(receipt.merName)],
      ['交易流水号', text(receipt.TxnSeq)],
      ['交易日期', text(receipt.TxnDate)],
    ]),
    primaryButton('完成', () => runtime.closeWindow()),
  );
});
