// The one-card screens' shared pieces: the card face, the record line, and the way to a card page.
import { el } from '../../../common/dom.ts';
import { money } from '../../../common/money.ts';
import { field, text } from '../../../common/records.ts';
import { runtime } from './runtime.ts';

/** A bound card as `Card.aspx` answers it; the balance is whole fen. */
export interface CardRecord {
  /**
   * The fields are all optional, so the code here reads them through `text` and `money` instead of
   * using them directly.
   */
  CardNo?: string;
  Balance?: number;
  /**
   * "正常" is the one value that counts as usable. Any other text, and a missing state too, gets the
   * `is-lost` look on the card face and fails `isUsable`.
   */
  State?: string;
  /** "一卡通" or "餐卡". */
  Kind?: string;
  HolderName?: string;
}

/** The key the card pages hand the chosen card over by. */
export const CARD_KEY = 'mycarddetailId';

/** A card number in groups of four, as printed on the card. */
export const groupedCardNo = (cardNo: string) => cardNo.replace(/(.{4})(?=.)/g, '$1 ');

/** The card face: number, holder, state and balance. */
export function cardFace(card: CardRecord): HTMLElement {
  const face = el('div', 'ly-card-face');
  const state = text(card.State);
  // `groupedCardNo` adds a space after four characters only when something follows them:
  // "6200123456" becomes "6200 1234 56", while "62001234" becomes "6200 1234" with no trailing
  // space. The state comes fourth in the markup, but the style sheet places it in row 1, column 2,
  // beside the brand.
  face.append(
    el('span', 'ly-card-face__brand', text(card.Kind) === '餐卡' ? '澜屿餐卡' : '澜屿一卡通'),
    el('span', 'ly-card-face__no', groupedCardNo(text(card.CardNo))),
    el('span', 'ly-card-face__holder', text(card.HolderName)),
    el('span', `ly-card-face__state${state === '正常' ? '' : ' is-lost'}`, state),
    el('span', 'ly-card-face__label', '余额'),
    el('strong', 'ly-card-face__balance', money(card.Balance)),
  );
  return face;
}

/**
 * Labels for the `Kind` codes of a card movement, which are not the same values as the `Kind` of a
 * `CardRecord`. A code without an entry shows as an empty label with the time still after it, so a
 * new movement kind needs a line here.
 */
const KINDS: Record<string, string> = {
  payment: '消费',
  topup: '充值',
  opening: '开卡存入',
  transfer: '转账',
  wallet: '钱包',
};

/** One movement of a card: what it was, with whom, when, and the signed amount. */
export function recordLine(record: unknown): HTMLElement {
  // The result is a list item, so whoever holds it must be a list; `monthRecords` gives its holder
  // the list role for this reason.
  const line = el('li', 'ly-card-record');
  // The sign carries the direction. An amount of 500 gets a plus in front of `money(500)` and the
  // `is-in` colour; zero, negative amounts and anything that is not a number fail the `> 0` test
  // and go to `money` without a plus.
  const amount = Number(field(record, 'Amount'));
  const what = el('div', 'ly-card-record__what');
  what.append(
    el('span', 'ly-card-record__party', text(field(record, 'Party'))),
    el(
      'span',
      'ly-card-record__time',
      `${KINDS[text(field(record, 'Kind'))] ?? ''} ${text(field(record, 'Time'))}`,
    ),
  );
  const sum = el('span', `ly-card-record__amount${amount > 0 ? ' is-in' : ''}`);
  sum.textContent = amount > 0 ? `+${money(amount)}` : money(amount);
  line.append(what, sum);
  return line;
}

/** Opens a card page of `card/binding/` for one card, handing the card over first. */
export function openCardPage(windowName: string, address: string, cardNo?: string): void {
  // The number must be stored before the window opens, because the next page looks it up under the
  // same key, as `handedCard` does. Leaving out `cardNo` does not clear the key: a number stored
  // earlier stays there and is what the next page finds.
  if (cardNo !== undefined) runtime.setLocalStorage(CARD_KEY, cardNo);
  runtime.OpenWin(windowName, address);
}

/** The card pages' look. */
export const CARD_STYLE = `
.ly-card-face { position: relative; display: grid; grid-template-columns: 1fr auto; row-gap: 6px;
  margin: 12px; padding: 18px 18px 16px; border-radius: 14px; color: #fff;
  background: linear-gradient(135deg, #1c5fb8, #2b86e8); box-shadow: 0 6px 16px rgba(31, 122, 224, 0.25); }
.ly-card-face__brand { font-size: 15px; font-weight: 600; }
.ly-card-face__no { grid-column: 1 / -1; font-size: 19px; letter-spacing: 1px; font-variant-numeric: tabular-nums; }
.ly-card-face__holder { font-size: 14px; }
.ly-card-face__state { justify-self: end; grid-row: 1; grid-column: 2; padding: 0 8px; border-radius: 10px;
  background: rgba(255, 255, 255, 0.22); font-size: 12px; line-height: 20px; }
.ly-card-face__state.is-lost { background: #fff; color: #b3261e; }
.ly-card-face__label { grid-column: 1; font-size: 13px; }
.ly-card-face__balance { grid-column: 1 / -1; font-size: 26px; }
.ly-card-list { margin: 0; padding: 0; list-style: none; }
.ly-card-list > li + li { margin-top: -2px; }
.ly-card-list button { display: block; width: 100%; padding: 0; border: 0; background: none; text-align: left; }
.ly-card-records { margin: 0; padding: 0; list-style: none; }
.ly-card-record { display: flex; align-items: center; justify-content: space-between; gap: 12px;
  padding: 12px 0; border-bottom: 1px solid var(--ly-line, #e8ebf0); }
.ly-card-record:last-child { border-bottom: 0; }
.ly-card-record__what { display: flex; flex-direction: column; min-width: 0; }
.ly-card-record__party { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.ly-card-record__time { color: #5b6474; font-size: 13px; }
.ly-card-record__amount { flex: none; font-weight: 600; }
.ly-card-record__amount.is-in { color: #1e7a41; }
.ly-card-actions { display: flex; gap: 12px; margin: 16px 12px 0; }
.ly-card-actions > * { flex: 1; }
.ly-card-grid { display: grid; grid-template-columns: repeat(2, 1fr); gap: 12px; margin: 12px; }
.ly-card-grid button { display: flex; flex-direction: column; align-items: flex-start; gap: 4px; min-height: 76px;
  padding: 14px; border: 0; border-radius: 12px; background: #fff; text-align: left;
  box-shadow: 0 1px 2px rgba(20, 30, 50, 0.04); }
.ly-card-grid strong { font-size: 16px; }
.ly-card-grid span { color: #5b6474; font-size: 13px; }
.ly-card-links { display: flex; flex-wrap: wrap; gap: 8px; }
.ly-card-links button { min-height: 36px; padding: 0 14px; border: 1px solid var(--ly-line, #e8ebf0); border-radius: 18px;
  background: #fff; font-size: 14px; }
.ly-secondary { display: block; width: calc(100% - 24px); height: 44px; margin: 12px 12px 0; border: 1px solid #c62828;
  border-radius: 22px; background: #fff; color: #b3261e; font-size: 16px; }
.ly-card-empty { margin: 12px; padding: 28px 16px; border-radius: 12px; background: #fff; text-align: center; }
.ly-card-empty p { margin: 0 0 16px; color: #5b6474; }
`;
