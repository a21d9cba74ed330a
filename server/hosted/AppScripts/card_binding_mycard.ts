// The user's bound one-cards; a card opens its detail page.
import { el } from '../../../common/dom.ts';
import { text } from '../../../common/records.ts';
import { CARD_STYLE, type CardRecord, cardFace, openCardPage } from '../lib/card-view.ts';
import { FORM_STYLE } from '../lib/form-style.ts';
import { openPageFrame, showState } from '../lib/page-frame.ts';
import { gateway } from '../lib/request.ts';
import { runtime } from '../lib/runtime.ts';

/**
 * Fetches the user's bound cards and shows them as a list of tappable faces, with buttons to bind
 * another card or report one lost. A failed request ends in a message, and an empty list ends in a
 * hint with the bind button alone. Tapping a card hands its number on to the detail page.
 */
function lossButton(): HTMLButtonElement {
  const report = el('button', 'ly-secondary', '挂失一卡通');
  report.type = 'button';
  report.addEventListener('click', () => openCardPage('reported_loss', '../reportedloss/reported_loss.html'));
  return report;
}

function bindButton(): HTMLButtonElement {
  const bind = el('button', 'ly-primary', '绑定新卡');
  bind.type = 'button';
  bind.addEventListener('click', () => openCardPage('binding_card', 'binding_card.html'));
  return bind;
}

runtime.ShellBridge.ready(async () => {
  const { content } = openPageFrame('我的一卡通', { form: FORM_STYLE, card: CARD_STYLE });
  runtime.loading();
  const outcome = await gateway<CardRecord[]>('AjaxRequesterr', 'Card.aspx', { method: 'GetUserCards' });
  runtime.hideLoading();
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return showState(content, outcome.message);
  }
  // A reply that is not an array counts as no cards, so the loop below can rely on having a list.
  const cards = Array.isArray(outcome.data) ? outcome.data : [];
  if (!cards.length) {
    const empty = el('div', 'ly-card-empty');
    empty.append(el('p', undefined, '您还没有绑定一卡通'));
    // The loss button is left out here, since there is no card to report.
    return content.replaceChildren(empty, bindButton());
  }
  const list = el('ul', 'ly-card-list');
  for (const card of cards) {
    const item = el('li');
    const open = el('button');
    open.type = 'button';
    // The label replaces the face's own text for screen readers, so it has to carry the card
    // number itself.
    open.setAttribute('aria-label', `一卡通 ${text(card.CardNo)}，查看明细`);
    open.append(cardFace(card));
    open.addEventListener('click', () =>
      openCardPage('mycarddetail', 'mycarddetail.html', text(card.CardNo)),
    );
    item.append(open);
    list.append(item);
  }
  content.replaceChildren(list, bindButton(), lossButton());
});
