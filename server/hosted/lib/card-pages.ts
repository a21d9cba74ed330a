// What the card pages that pay, move money or list records share: the user's cards, the card
// chooser and confirm sheet of the card kit, the amount rule, request keys and the receipt hand-over.

import type { BarcodeGlobals, CardKitGlobals } from '../../../common/card-kit.ts';
import { el } from '../../../common/dom.ts';
import { hasMoreThanTwoDecimals, yuanToFen } from '../../../common/money.ts';
import { text } from '../../../common/records.ts';
import type { HostedWindow } from '../hosted-runtime.d.ts';
import { CARD_KEY, CARD_STYLE, type CardRecord } from './card-view.ts';
import { FORM_STYLE } from './form-style.ts';
import { showState } from './page-frame.ts';
import { gateway, type Outcome } from './request.ts';
import { runtime } from './runtime.ts';

/** The card kit and the bar code, on the pages whose shell loads them. */
export const kit = runtime as unknown as HostedWindow & CardKitGlobals & Partial<BarcodeGlobals>;

/** A new key for each attempt the user makes; the same key again is the same attempt. */
export const newRequestId = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;

/** Every card of the user, bound, lost and meal cards alike. */
export async function loadCards(): Promise<Outcome<CardRecord[]>> {
  const outcome = await gateway<CardRecord[]>('AjaxRequesterr', 'Card.aspx', { method: 'GetUserCards' });
  return outcome.ok ? { ok: true, data: Array.isArray(outcome.data) ? outcome.data : [] } : outcome;
}

/** Whether a card may pay and receive: not reported lost. */
export const isUsable = (card: CardRecord) => text(card.State) === '正常';

/** A card as a chooser shows it: kind and number. */
const cardLabel = (card: CardRecord) => `${text(card.Kind) || '一卡通'} ${text(card.CardNo)}`;

/** A chooser row: the kit's card picker over `cards`, showing the chosen card's number. */
export function cardChooser(
  label: string,
  id: string,
  cards: readonly CardRecord[],
  chosen: string,
  onChange: (cardNo: string) => void = () => {},
): { row: HTMLElement; value(): string } {
  let value = chosen;
  const row = el('div', 'ly-field ly-field--choose');
  const caption = el('label', undefined, label);
  caption.htmlFor = id;
  const button = el('button', 'ly-choose');
  button.type = 'button';
  button.id = id;
  const show = () => {
    const card = cards.find((each) => text(each.CardNo) === value);
    button.textContent = card ? cardLabel(card) : '请选择';
  };
  show();
  button.addEventListener('click', () => {
    const entries = kit.cardPickerEntries({ Item1: cards });
    kit.openCardPicker(entries, value, (entry) => {
      value = entry.value === '0' ? '' : entry.value;
      show();
      onChange(value);
    });
  });
  row.append(caption, button);
  return { row, value: () => value };
}

/** A yuan amount input row. */
export function amountInput(label: string, id: string, placeholder = '请输入金额'): HTMLInputElement {
  const row = el('div', 'ly-field');
  const caption = el('label', undefined, label);
  caption.htmlFor = id;
  const input = Object.assign(el('input'), {
    id,
    type: 'text',
    inputMode: 'decimal',
    autocomplete: 'off',
    placeholder,
    maxLength: 10,
  });
  row.append(caption, input);
  return input;
}

/** The whole fen the user typed, or null after telling them what is wrong (and focusing the field). */
export function enteredFen(input: HTMLInputElement): number | null {
  const typed = input.value.replace(/\s/g, '');
  const refuse = (message: string) => {
    runtime.alert(message);
    input.focus();
    return null;
  };
  if (!typed) return refuse('请输入金额，金额不能为空');
  if (hasMoreThanTwoDecimals(typed)) return refuse('输入金额只能精确到分');
  const fen = yuanToFen(typed);
  if (fen === null || fen < 1) return refuse('请输入正确的金额');
  return fen;
}

/** The look of the card pages: the form and card pieces, the choosers and the receipt. */
export const CARD_PAGES_STYLE = `${FORM_STYLE}${CARD_STYLE}
.ly-choose { flex: 1; min-width: 0; height: 48px; border: 0; background: none; font-size: 15px; text-align: right;
  color: inherit; }
.ly-choose::after { content: " ›"; color: #8a93a3; }
.ly-receipt { margin: 12px; padding: 28px 16px 8px; border-radius: 12px; background: #fff; text-align: center; }
.ly-receipt__state { margin: 0; color: #1e7a41; font-size: 18px; font-weight: 600; }
.ly-receipt__state::before { content: "✓"; display: block; width: 48px; height: 48px; margin: 0 auto 10px;
  border-radius: 50%; background: #1e7a41; color: #fff; font-size: 28px; line-height: 48px; }
.ly-receipt__amount { margin: 8px 0 16px; font-size: 30px; font-weight: 600; }
.ly-receipt dl { margin: 0; text-align: left; }
.ly-receipt dl > div { display: flex; justify-content: space-between; gap: 12px; padding: 12px 0;
  border-top: 1px solid var(--ly-line, #e8ebf0); font-size: 14px; }
.ly-receipt dt { color: #5b6474; }
.ly-receipt dd { margin: 0; text-align: right; word-break: break-all; }
.ly-secondary--blue { border-color: #1766c2; color: #1766c2; }
.ly-demo { margin: 12px; padding: 10px 12px; border-radius: 8px; background: #fff6e5; color: #7a4a00; font-size: 13px; }
.ly-tiles { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; margin: 12px; }
.ly-tiles button { min-height: 64px; padding: 8px 4px; border: 0; border-radius: 12px; background: #fff; font-size: 14px; }
.ly-filters { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; margin: 12px; }
.ly-filters label { font-size: 14px; }
.ly-filters input, .ly-filters select { height: 36px; padding: 0 8px; border: 1px solid #9aa3b2; border-radius: 8px;
  background: #fff; font-size: 14px; }
`;

/** A shop payment's receipt as the pay pages hand it to their success page. */
export interface ShopReceipt {
  TxnSeq?: string;
  merName?: string;
  CardNo?: string;
  Total?: number;
  CardAmount?: number;
  CouponAmount?: number;
  CouponTitle?: string;
  TxnDate?: string;
}

const RECEIPT_KEY = 'cardReceipt';

/** Hands a receipt to the success page that opens next. */
export function handOverReceipt(receipt: ShopReceipt): void {
  runtime.setLocalStorage(RECEIPT_KEY, JSON.stringify(receipt));
}

/** The receipt the paying page handed over; undefined when there is none. */
export function handedReceipt(): ShopReceipt | undefined {
  try {
    const value = JSON.parse(runtime.getLocalStorge(RECEIPT_KEY) || 'null') as unknown;
    return value && typeof value === 'object' ? (value as ShopReceipt) : undefined;
  } catch {
    return undefined;
  }
}

/** The receipt block: the state, the amount and its lines. */
export function receiptView(
  state: string,
  amount: string,
  rows: readonly (readonly [string, string])[],
): HTMLElement {
  const block = el('section', 'ly-receipt');
  block.setAttribute('aria-label', state);
  const list = el('dl');
  for (const [label, value] of rows) {
    if (!value) continue;
    const line = el('div');
    line.append(el('dt', undefined, label), el('dd', undefined, value));
    list.append(line);
  }
  block.append(el('p', 'ly-receipt__state', state), el('p', 'ly-receipt__amount', amount), list);
  return block;
}

/** A main button. */
export function primaryButton(label: string, onTap: () => void, className = 'ly-primary'): HTMLButtonElement {
  const button = el('button', className, label);
  button.type = 'button';
  button.addEventListener('click', onTap);
  return button;
}

/**
 * The user's cards for a screen, under the loading toast; when they cannot be read the user is told
 * and the screen says so, and the answer is undefined.
 */
export async function screenCards(content: HTMLElement): Promise<CardRecord[] | undefined> {
  runtime.loading();
  const outcome = await loadCards();
  runtime.hideLoading();
  if (outcome.ok) return outcome.data;
  runtime.alert(outcome.message);
  showState(content, outcome.message);
  return undefined;
}

/** The card the page before handed over, when it is among `cards`; else the first of them. */
export function handedCard(cards: readonly CardRecord[]): CardRecord | undefined {
  const handed = runtime.getLocalStorge(CARD_KEY);
  return cards.find((card) => text(card.CardNo) === handed) ?? cards[0];
}
