// The meal cards' records, month by month.
import { el } from '../../../common/dom.ts';
import { text } from '../../../common/records.ts';
import { CARD_PAGES_STYLE, primaryButton, screenCards } from '../lib/card-pages.ts';
import { monthRecords, RECORDS_STYLE } from '../lib/card-records.ts';
import { CARD_KEY, CARD_STYLE, cardFace, openCardPage } from '../lib/card-view.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { runtime } from '../lib/runtime.ts';

// Shows one meal card with its monthly records and, when the user has several, a button for each
// of the others. The meal cards are filtered from what screenCards returns; without one, the page
// offers binding instead.
runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('餐费查询', {
    card: CARD_STYLE,
    pages: CARD_PAGES_STYLE,
    records: RECORDS_STYLE,
  });
  const all = await screenCards(content);
  if (!all) return;
  const meals = all.filter((card) => text(card.Kind) === '餐卡');
  if (!meals.length) {
    showState(content, '您还没有绑定餐卡');
    return content.append(
      primaryButton('绑定餐卡', () => openCardPage('binding_meal_card', '../binding_meal_card.html')),
    );
  }
  const handed = runtime.getLocalStorge(CARD_KEY);
  // Prefers the card whose number is stored under CARD_KEY. If that is no meal card, the first one
  // is taken, which exists because the empty case has already returned.
  const card = meals.find((each) => text(each.CardNo) === handed) ?? meals[0]!;
  const parts: HTMLElement[] = [cardFace(card)];
  if (meals.length > 1) {
    const others = el('div', 'ly-card-links');
    // Each button reopens this same page with the other card's number; the shown card is skipped
    // by object identity.
    for (const other of meals)
      if (other !== card)
        others.append(
          primaryButton(
            `查看餐卡 ${text(other.CardNo)}`,
            () => openCardPage('mq_meal_search', 'mq_meal_search.html', text(other.CardNo)),
            '',
          ),
        );
    parts.push(others);
  }
  content.replaceChildren(...parts);
  monthRecords(content, text(card.CardNo), '本月暂无餐费记录');
});
