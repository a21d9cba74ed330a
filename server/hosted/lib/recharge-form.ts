// Tops up a one-card. This installation's payment partner is simulated: it credits the card at once
// and the page says so. A top-up started from a refused payment returns to that payment.
import { el } from '../../../common/dom.ts';
import { money, yuanToFen } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import { newRequestId } from './card-pages.ts';
import { CARD_KEY, CARD_STYLE, type CardRecord, cardFace } from './card-view.ts';
import { FORM_STYLE, formField } from './form-style.ts';
import { openPageFrame, showState } from './page-frame.ts';
import { gateway } from './request.ts';
import { runtime } from './runtime.ts';

const PRESETS = ['50', '100', '200', '500'];
/**
 * In fen, so 500,000 is the 5000 yuan the alert names; an amount equal to it still passes.
 */
const MAX_FEN = 500_000;

const RECHARGE_STYLE = `
.ly-presets { display: grid; grid-template-columns: repeat(4, 1fr); gap: 8px; margin: 12px 12px 0; }
.ly-presets button { height: 44px; border: 1px solid var(--ly-line, #e8ebf0); border-radius: 8px; background: #fff; }
.ly-presets button[aria-pressed="true"] { border-color: #1766c2; color: #1a65bb; font-weight: 600; }
.ly-demo { margin: 12px; padding: 10px 12px; border-radius: 8px; background: #fff6e5; color: #7a4a00; font-size: 13px; }
`;

/**
 * The chosen card, its drawn face and the request id live in this closure: the picker and submit
 * handlers read and replace them, so a submit starts with the card picked last.
 */
function showForm(content: HTMLElement, cards: CardRecord[], chosen: CardRecord): void {
  // Replaced only after a successful top-up; a second try after a failure sends the same id again.
  let requestId = newRequestId();
  let card = chosen;
  let face = cardFace(card);
  // Swaps the drawn face in place. The variable must follow the new node, because the next swap
  // calls replaceWith on whatever is on the page by then.
  const showCard = (next: CardRecord) => {
    card = next;
    const fresh = cardFace(card);
    face.replaceWith(fresh);
    face = fresh;
  };
  const presets = el('div', 'ly-presets');
  presets.setAttribute('role', 'group');
  presets.setAttribute('aria-label', '充值金额');
  const fields = el('div', 'ly-form');
  // A single card needs no picker; it is already the chosen one.
  if (cards.length > 1) {
    const row = el('div', 'ly-field');
    const caption = el('label', undefined, '充值卡片');
    caption.htmlFor = 'recharge_card';
    const pick = el('select');
    pick.id = 'recharge_card';
    for (const each of cards)
      pick.append(new Option(text(each.CardNo), text(each.CardNo), false, each === card));
    // Besides redrawing the face, the choice is stored under CARD_KEY, which showRecharge reads to
    // preselect a card the next time it runs.
    pick.addEventListener('change', () => {
      const next = cards.find((each) => text(each.CardNo) === pick.value);
      if (next) showCard(next);
      runtime.setLocalStorage(CARD_KEY, pick.value);
    });
    row.append(caption, pick);
    fields.append(row);
  }
  const amount = formField('金额(元)', 'recharge_amount', { placeholder: '请输入充值金额', maxLength: 9 });
  amount.inputMode = 'decimal';
  fields.append(amount.parentElement!);
  // Compares text, not amounts: typing "50" presses the 50 preset, while "50.00" presses none.
  const mark = () => {
    for (const button of presets.querySelectorAll('button'))
      button.setAttribute('aria-pressed', String(button.dataset.yuan === amount.value.trim()));
  };
  for (const yuan of PRESETS) {
    const preset = el('button', undefined, `${yuan}元`);
    preset.type = 'button';
    preset.dataset.yuan = yuan;
    preset.addEventListener('click', () => {
      amount.value = yuan;
      // Setting a value from script fires no input event, so the marks are refreshed by hand.
      mark();
    });
    presets.append(preset);
  }
  amount.addEventListener('input', mark);
  const submit = el('button', 'ly-primary', '立即充值');
  submit.type = 'submit';
  const form = el('form');
  // Turns off the browser's own validation, leaving the range check and its alert to the submit
  // handler.
  form.noValidate = true;
  form.append(
    presets,
    fields,
    el('p', 'ly-demo', '演示充值：由模拟支付渠道即时到账，不会产生真实扣款。'),
    submit,
  );
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (submit.disabled) return;
    // The limits are tested in fen: 1 is the smallest amount accepted, and null means the text
    // gave no amount.
    const fen = yuanToFen(amount.value.trim());
    if (fen === null || fen < 1 || fen > MAX_FEN) {
      runtime.alert('充值金额须在 0.01 元至 5000 元之间');
      return amount.focus();
    }
    submit.disabled = true;
    runtime.loading();
    const outcome = await gateway<CardRecord>('AjaxRequesterr', 'Card.aspx', {
      method: 'Recharge',
      cardNo: text(card.CardNo),
      amount: fen,
      requestId,
    });
    runtime.hideLoading();
    // Enabled again before the outcome is examined, so a failed top-up can be retried.
    submit.disabled = false;
    if (!outcome.ok) return runtime.alert(outcome.message);
    requestId = newRequestId();
    const balance = outcome.data.Balance;
    card.Balance = balance;
    showCard(card);
    // A top-up started from a refused card or meet payment returns to it.
    const jumps = ['ispayJump', 'orderJump'].filter((key) => runtime.getLocalStorge(key) === 'true');
    // Without a jump flag the form stays open for another top-up. Otherwise the callback clears
    // the flags first, so a later top-up does not close the window on their account.
    runtime.alert(`充值成功，当前余额 ${money(balance)}`, () => {
      if (!jumps.length) return;
      for (const key of jumps) runtime.removeLocalStorage(key);
      runtime.closeWindow();
    });
  });
  content.replaceChildren(face, form);
}

/** Builds the top-up screen under `title`. */
export async function showRecharge(title: string): Promise<void> {
  const { content } = openPageFrame(title, { form: FORM_STYLE, card: CARD_STYLE, recharge: RECHARGE_STYLE });
  runtime.loading();
  const outcome = await gateway<CardRecord[]>('AjaxRequesterr', 'Card.aspx', { method: 'GetUserCards' });
  runtime.hideLoading();
  if (!outcome.ok) {
    runtime.alert(outcome.message);
    return showState(content, outcome.message);
  }
  // An answer that is not an array counts as no cards, and cards in any other state are left out.
  const cards = (Array.isArray(outcome.data) ? outcome.data : []).filter(
    (card) => text(card.State) === '正常',
  );
  if (!cards.length) return showState(content, '您还没有可充值的一卡通');
  // The card handed over, else the first usable one.
  const handed = runtime.getLocalStorge(CARD_KEY);
  // A stored number that matches no usable card falls back to the first; the assertion holds
  // because an empty list has already returned.
  showForm(content, cards, cards.find((card) => text(card.CardNo) === handed) ?? cards[0]!);
}
