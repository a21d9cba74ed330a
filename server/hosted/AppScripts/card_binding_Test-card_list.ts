// Every card of the user with its state: usable, reported lost, and the meal cards.
import { el } from '../../../common/dom.ts';
import { money } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import { CARD_PAGES_STYLE, primaryButton, screenCards } from '../lib/card-pages.ts';
import { CARD_STYLE, type CardRecord, groupedCardNo, openCardPage } from '../lib/card-view.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Lists the user's cards as buttons that each open the card page with that card's number, followed
 * by buttons for binding a one-card or a meal card. The cards come from screenCards, which also
 * gets the content element; when it returns nothing the page stops there. An empty list is a
 * different case: it shows a message but keeps both binding buttons.
 */
const LIST_STYLE = `
.ly-cards { margin: 12px; padding: 0; list-style: none; }
.ly-cards li + li { margin-top: 10px; }
.ly-cards button { display: grid; grid-template-columns: 1fr auto; gap: 4px 12px; width: 100%; padding: 14px 16px;
  border: 0; border-radius: 12px; background: #fff; text-align: left; }
.ly-cards strong { font-size: 16px; font-variant-numeric: tabular-nums; }
.ly-cards .ly-chip { justify-self: end; }
.ly-cards span { color: #5b6474; font-size: 13px; }
`;

/**
 * Being lost is tested before the kind, in the class and the label alike, so a meal card that is
 * not 正常 shows 已挂失 and not 餐卡. Whatever State differs from 正常 counts as lost.
 */
function stateChip(card: CardRecord): HTMLElement {
  const lost = text(card.State) !== '正常';
  const meal = text(card.Kind) === '餐卡';
  return el(
    'span',
    `ly-chip${lost ? ' ly-chip--ended' : meal ? ' ly-chip--warm' : ''}`,
    lost ? '已挂失' : meal ? '餐卡' : '已绑定',
  );
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('卡片列表', {
    card: CARD_STYLE,
    pages: CARD_PAGES_STYLE,
    list: LIST_STYLE,
  });
  const all = await screenCards(content);
  if (!all) return;
  const list = el('ul', 'ly-cards');
  for (const card of all) {
    const item = el('li');
    const open = el('button');
    open.type = 'button';
    open.append(
      el('strong', undefined, groupedCardNo(text(card.CardNo))),
      stateChip(card),
      el('span', undefined, `${text(card.Kind) || '一卡通'} · ${text(card.HolderName)}`),
      el('span', undefined, `余额 ${money(card.Balance)}`),
    );
    open.addEventListener('click', () => openCardPage('card', 'card.html', text(card.CardNo)));
    item.append(open);
    list.append(item);
  }
  // Both buttons are made before the empty check because either outcome puts them on the page.
  const bindCard = primaryButton('绑定一卡通', () => openCardPage('binding_card', 'binding_card.html'));
  const bindMeal = primaryButton(
    '绑定餐卡',
    () => openCardPage('binding_meal_card', 'binding_meal_card.html'),
    'ly-secondary ly-secondary--blue',
  );
  if (!all.length) {
    showState(content, '您还没有绑定卡片');
    // Appended after showState so that the message stays above the buttons; the return keeps the
    // empty list from being drawn.
    return content.append(bindCard, bindMeal);
  }
  content.replaceChildren(list, bindCard, bindMeal);
});
