// A card's particulars (number, holder, kind, state, balance) and its records month by month.
import { el } from '../../../common/dom.ts';
import { money } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import { CARD_PAGES_STYLE, handedCard, screenCards } from '../lib/card-pages.ts';
import { monthRecords, RECORDS_STYLE } from '../lib/card-records.ts';
import { CARD_STYLE, type CardRecord, groupedCardNo } from '../lib/card-view.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Shows one card's details as a list of label and value pairs, then its records by month. The card
 * is the one handedCard picks from those screenCards returns, and its number is what monthRecords
 * gets. Number and balance pass through formatting helpers, and a card without a kind is shown as
 * 一卡通.
 */
function particulars(card: CardRecord): HTMLElement {
  const section = el('section', 'ly-section ly-receipt');
  const list = el('dl');
  const rows: [string, string][] = [
    ['卡号', groupedCardNo(text(card.CardNo))],
    ['持卡人', text(card.HolderName)],
    ['卡类型', text(card.Kind) || '一卡通'],
    ['状态', text(card.State)],
    ['余额', money(card.Balance)],
  ];
  for (const [label, value] of rows) {
    const line = el('div');
    line.append(el('dt', undefined, label), el('dd', undefined, value));
    list.append(line);
  }
  section.append(el('h2', 'ly-section-title', '卡片信息'), list);
  return section;
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('卡片详情', {
    card: CARD_STYLE,
    pages: CARD_PAGES_STYLE,
    records: RECORDS_STYLE,
  });
  const all = await screenCards(content);
  // No list at all ends the page here, while a list from which handedCard picks no card gets the
  // message below.
  if (!all) return;
  const card = handedCard(all);
  if (!card) return showState(content, '您还没有绑定一卡通');
  // Replaces the whole content, so monthRecords must come after it.
  content.replaceChildren(particulars(card));
  monthRecords(content, text(card.CardNo));
});
