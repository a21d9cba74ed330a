// One card: its face, what can be done with it, and its records month by month.
import { el } from '../../../common/dom.ts';
import { text } from '../../../common/records.ts';
import { CARD_PAGES_STYLE, handedCard, isUsable, screenCards } from '../lib/card-pages.ts';
import { monthRecords, RECORDS_STYLE } from '../lib/card-records.ts';
import { CARD_KEY, CARD_STYLE, type CardRecord, cardFace, openCardPage } from '../lib/card-view.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { runtime } from '../lib/runtime.ts';

// [label, window name, address] of what a usable card offers.
const ACTIONS = [
  ['付款码', 'card_qrcode', 'card_qrcode.html'],
  ['转账', 'transfer_money', 'transfer_money.html'],
  ['充值', 'recharge', 'recharge.html'],
  ['卡片详情', 'card_detail', 'card_detail.html'],
  ['记录查询', 'search', 'search.html'],
  ['全部卡片', 'Test-card_list', 'Test-card_list.html'],
] as const;

/**
 * Shows one card with its face, a tile for each thing it offers, and its monthly records.
 * screenCards supplies the cards, handedCard picks one, and its number goes both into the tiles
 * and to monthRecords. A card that fails isUsable loses the tiles for the pay code and the
 * transfer, leaving four of the six.
 */
function actions(card: CardRecord): HTMLElement {
  const tiles = el('div', 'ly-tiles');
  for (const [label, windowName, address] of ACTIONS) {
    if (!isUsable(card) && (windowName === 'card_qrcode' || windowName === 'transfer_money')) continue;
    const tile = el('button', undefined, label);
    tile.type = 'button';
    tile.addEventListener('click', () => openCardPage(windowName, address, text(card.CardNo)));
    tiles.append(tile);
  }
  return tiles;
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('我的卡片', {
    card: CARD_STYLE,
    pages: CARD_PAGES_STYLE,
    records: RECORDS_STYLE,
  });
  const all = await screenCards(content);
  if (!all) return;
  const card = handedCard(all);
  if (!card) return showState(content, '您还没有绑定一卡通');
  // Stores the number of the card actually shown, which the pay code page reads to preselect a
  // card.
  runtime.setLocalStorage(CARD_KEY, text(card.CardNo));
  // replaceChildren clears content, so it has to run before monthRecords is given the same
  // element.
  content.replaceChildren(cardFace(card), actions(card));
  monthRecords(content, text(card.CardNo));
});
