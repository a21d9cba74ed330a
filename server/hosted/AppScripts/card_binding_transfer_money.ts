// Moves money between two of the user's own usable cards, confirmed in the card kit's sheet. One key
// per attempt: a repeated tap or a retried request moves the money once.
import { el } from '../../../common/dom.ts';
import { fenToYuan, money } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import {
  amountInput,
  CARD_PAGES_STYLE,
  cardChooser,
  enteredFen,
  isUsable,
  kit,
  newRequestId,
  primaryButton,
  receiptView,
  screenCards,
} from '../lib/card-pages.ts';
import { CARD_KEY, CARD_STYLE } from '../lib/card-view.ts';
import { FORM_STYLE } from '../lib/form-style.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

// Builds a transfer form from the user's usable cards and sends the move after a confirm sheet.
// The submit button checks the cards and the amount, keeps the amount in fen and opens the sheet;
// the sheet's handler then sends the request with the current card choices. A success replaces the
// form with a receipt, while a failure leaves the form in place for another try.
runtime.ShellBridge.ready(async () => {
  const { view, content } = openPageFrame('转账', {
    form: FORM_STYLE,
    card: CARD_STYLE,
    pages: CARD_PAGES_STYLE,
  });
  const all = await screenCards(content);
  if (!all) return;
  const cards = all.filter(isUsable);
  // Two cards are also what the receiving card's default below depends on, since it needs a card
  // other than the sending one.
  if (cards.length < 2) return showState(content, '转账需要至少两张可用的卡片');
  const handed = runtime.getLocalStorge(CARD_KEY);
  const from = cardChooser(
    '转出卡',
    'transfer_from',
    cards,
    text((cards.find((c) => text(c.CardNo) === handed) ?? cards[0])!.CardNo),
  );
  const to = cardChooser(
    '转入卡',
    'transfer_to',
    cards,
    text(cards.find((c) => text(c.CardNo) !== from.value())!.CardNo),
  );
  const amount = amountInput('金额(元)', 'transfer_amount', '请输入转账金额');
  const form = el('div', 'ly-form');
  form.append(from.row, to.row, amount.parentElement!);
  const balances = el('p', 'ly-note');
  const showBalances = () => {
    balances.textContent = cards
      .map((card) => `${text(card.CardNo).slice(-4)}：${money(card.Balance)}`)
      .join('　');
  };
  showBalances();

  let requestId = newRequestId();
  let fen = 0;
  let sending = false;
  const sheet = kit.payConfirmSheet(
    view,
    async () => {
      // A second tap while the request is running does nothing; the flag is cleared once the reply
      // is in.
      if (sending) return;
      sending = true;
      runtime.loading();
      const moved = await gateway<{ TxnSeq?: string; TxnDate?: string }>('AjaxRequesterr', 'Card.aspx', {
        method: 'TransferMoney',
        fromCardNo: from.value(),
        toCardNo: to.value(),
        amount: fen,
        requestId,
      });
      runtime.hideLoading();
      sending = false;
      sheet.close();
      if (!moved.ok) return runtime.alert(moved.message);
      // The id changes only after a success. A failed attempt keeps it, so trying again sends the
      // same id.
      requestId = newRequestId();
      content.replaceChildren(
        receiptView('转账成功', money(fen), [
          ['转出卡', from.value()],
          ['转入卡', to.value()],
          ['交易流水号', text(moved.data.TxnSeq)],
          ['交易日期', text(moved.data.TxnDate)],
        ]),
        primaryButton('完成', () => runtime.closeWindow()),
      );
    },
    { title: '确认转账', order: '本人卡间转账', action: '立即转账' },
  );
  const submit = primaryButton('确认转账', () => {
    if (!from.value() || !to.value()) return runtime.alert('请选择转出卡和转入卡');
    if (from.value() === to.value()) return runtime.alert('转出卡与转入卡不能相同');
    const entered = enteredFen(amount);
    // null means there is no usable amount, so the sheet stays closed and the earlier fen value is
    // untouched.
    if (entered === null) return;
    fen = entered;
    sheet.open(fenToYuan(fen) ?? '', `${from.value()} → ${to.value()}`);
  });
  content.replaceChildren(form, balances, submit);
});
