// Money between the wallet and one of the user's cards, either way, confirmed in the card kit's sheet
// and sent with one key per attempt.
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
  loadCards,
  newRequestId,
  primaryButton,
  receiptView,
} from './card-pages.ts';
import { CARD_KEY, CARD_STYLE } from './card-view.ts';
import { FORM_STYLE } from './form-style.ts';
import { openPageFrame, showState } from './page-frame.ts';
import { gateway } from './request.ts';
import { runtime } from './runtime.ts';

/** One direction of a wallet move. */
export interface WalletMove {
  title: string;
  /**
   * Sets the direction of the move; it goes out unchanged as the `method` field, and the rest of
   * the request is the same both ways.
   */
  method: 'WalletRecharge' | 'WalletToCard';
  cardLabel: string;
  done: string;
}

/** The wallet's balance, 0 when it cannot be read. */
async function walletBalance(): Promise<number> {
  const wallet = await gateway<{ Balance?: number }>('AjaxRequesterr', 'Card.aspx', {
    method: 'GetWallet',
    pageSize: 1,
  });
  // `|| 0` also covers a missing or non-numeric balance. The figure is only displayed, so a failed
  // read does not block the move.
  return wallet.ok ? Number(wallet.data.Balance) || 0 : 0;
}

/** Builds the move screen. */
export async function showWalletMove(move: WalletMove): Promise<void> {
  const { view, content } = openPageFrame(move.title, {
    form: FORM_STYLE,
    card: CARD_STYLE,
    pages: CARD_PAGES_STYLE,
  });
  runtime.loading();
  // Cards and balance load together, but only a failed card list ends the screen.
  const [outcome, balance] = await Promise.all([loadCards(), walletBalance()]);
  runtime.hideLoading();
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return showState(content, outcome.message);
  }
  const cards = outcome.data.filter(isUsable);
  if (!cards.length) return showState(content, '您还没有可用的一卡通');
  const handed = runtime.getLocalStorge(CARD_KEY);
  // The handed-over card is preselected if it is still usable, otherwise the first one; the
  // empty-list return above makes `cards[0]` certain to exist.
  const card = cardChooser(
    move.cardLabel,
    'wallet_card',
    cards,
    text((cards.find((c) => text(c.CardNo) === handed) ?? cards[0])!.CardNo),
  );
  const amount = amountInput('金额(元)', 'wallet_amount');
  const form = el('div', 'ly-form');
  form.append(card.row, amount.parentElement!);
  const note = el('p', 'ly-note', `钱包余额 ${money(balance)}`);
  // Shared between `submit`, which sets `fen`, and the sheet's callback, which sends it. `sending`
  // blocks a second confirmation until the reply arrives.
  let requestId = newRequestId();
  let fen = 0;
  let sending = false;
  const sheet = kit.payConfirmSheet(
    view,
    async () => {
      if (sending) return;
      sending = true;
      runtime.loading();
      const moved = await gateway<{ TxnSeq?: string; TxnDate?: string; Balance?: number }>(
        'AjaxRequesterr',
        'Card.aspx',
        {
          method: move.method,
          cardNo: card.value(),
          amount: fen,
          requestId,
        },
      );
      runtime.hideLoading();
      sending = false;
      // Closes on success and failure alike, before the result is shown, so neither the alert nor
      // the receipt sits behind the sheet.
      sheet.close();
      if (!moved.ok) return runtime.alert(moved.message);
      // Reached only after a success. A failed move keeps the old key, so trying again from the
      // form sends the same one.
      requestId = newRequestId();
      // The receipt replaces the form, so another move cannot be started from this screen. Its
      // balance comes from the reply, not from the figure loaded at the start.
      content.replaceChildren(
        receiptView(move.done, money(fen), [
          ['卡号', card.value()],
          ['钱包余额', money(moved.data.Balance)],
          ['交易流水号', text(moved.data.TxnSeq)],
          ['交易日期', text(moved.data.TxnDate)],
        ]),
        primaryButton('完成', () => runtime.closeWindow()),
      );
    },
    { title: move.title, order: '澜屿一卡通钱包', action: '确认' },
  );
  const submit = primaryButton('下一步', () => {
    if (!card.value()) return runtime.alert('请选择卡片');
    // A null amount stops here without opening the sheet, leaving the earlier `fen` untouched.
    const entered = enteredFen(amount);
    if (entered === null) return;
    fen = entered;
    // The sheet displays yuan while the request sends fen: 1250 fen is shown as 12.50 yuan.
    sheet.open(fenToYuan(fen) ?? '', card.value());
  });
  content.replaceChildren(form, note, submit);
}
