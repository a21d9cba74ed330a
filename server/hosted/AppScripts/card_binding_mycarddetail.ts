// One card: its face, a top-up, and its recent records. Without a card handed over it shows the
// user's first card and hands that one on.
import { el } from '../../../common/dom.ts';
import { field, text } from '../../../common/records.ts';
import {
  CARD_KEY,
  CARD_STYLE,
  type CardRecord,
  cardFace,
  openCardPage,
  recordLine,
} from '../lib/card-view.ts';
import { FORM_STYLE } from '../lib/form-style.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Settles which card to show, loads its detail and builds the page from that one reply. The number
 * comes from local storage, or else from the first card of the user's list, which is then stored
 * under the same key. An empty string means no card was found, and the page stops there. Otherwise
 * the number is used for the detail request and again for the top-up page.
 */
async function chosenCard(): Promise<string> {
  const stored = runtime.getLocalStorge(CARD_KEY);
  if (stored) return stored;
  const cards = await gateway<CardRecord[]>('AjaxRequesterr', 'Card.aspx', { method: 'GetUserCards' });
  const first = cards.ok && Array.isArray(cards.data) ? text(cards.data[0]?.CardNo) : '';
  if (first) runtime.setLocalStorage(CARD_KEY, first);
  return first;
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('交易明细', { form: FORM_STYLE, card: CARD_STYLE });
  runtime.loading();
  const cardNo = await chosenCard();
  if (!cardNo) {
    // The loading sign went up before the card was chosen, so this early exit has to take it down
    // as well.
    runtime.hideLoading();
    return showState(content, '您还没有绑定一卡通');
  }
  const outcome = await gateway<CardRecord & { Records?: unknown[] }>('AjaxRequesterr', 'Card.aspx', {
    method: 'GetCardDetail',
    cardNo,
  });
  runtime.hideLoading();
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return showState(content, outcome.message);
  }
  const card = outcome.data;
  const parts: HTMLElement[] = [cardFace(card)];
  // Only a card in exactly this state gets a top-up button; for any other state text the button is
  // left out.
  if (text(card.State) === '正常') {
    const topUp = el('button', 'ly-primary', '充值');
    topUp.type = 'button';
    topUp.addEventListener('click', () => openCardPage('recharge', 'recharge.html', cardNo));
    parts.push(topUp);
  }
  const section = el('section', 'ly-section');
  section.append(el('h2', 'ly-section-title', '最近记录'));
  // Records is optional in the reply. If it is absent or not an array, an empty list is used and
  // the page shows the no-records line.
  const records = Array.isArray(field(card, 'Records')) ? (card.Records as unknown[]) : [];
  if (records.length) {
    const list = el('ul', 'ly-card-records');
    list.append(...records.map(recordLine));
    section.append(list);
  } else {
    section.append(el('p', 'ly-muted', '暂无记录'));
  }
  parts.push(section);
  content.replaceChildren(...parts);
});
