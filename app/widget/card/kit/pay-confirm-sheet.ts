// The bottom sheet that confirms a card payment: amount, order, card and the risk notice, and
// "立即付款". It slides up over a dimming mask; the mask or the close icon closes it.
import type { PayConfirmTexts } from '../../../../common/card-kit.ts';
import { el } from '../../../../common/dom.ts';

export interface PayConfirmSheet {
  /** Shows `amount` after "￥" and the card number, and slides the sheet up. */
  open(amount: string, cardNo: string): void;
  close(): void;
  isOpen(): boolean;
}

const PAY_TEXTS: PayConfirmTexts = { title: '确认付款', order: '澜屿在线一卡通', action: '立即付款' };

/** Builds the sheet, closed, into `container`; "立即付款" calls `onPay` at tap time. */
export function payConfirmSheet(
  container: HTMLElement,
  onPay: () => void,
  texts: Partial<PayConfirmTexts> = {},
): PayConfirmSheet {
  const words = { ...PAY_TEXTS, ...texts };
  const mask = el('div', 'ly-pay-sheet__mask');
  const sheet = el('section', 'ly-pay-sheet');
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', 'ly-pay-sheet-title');
  const head = el('div', 'ly-pay-sheet__head');
  const title = el('h2', 'ly-pay-sheet__title', words.title);
  title.id = 'ly-pay-sheet-title';
  const closer = el('button', 'ly-pay-sheet__close');
  closer.type = 'button';
  closer.setAttribute('aria-label', '关闭');
  head.append(title, closer);
  const amountLine = el('p', 'ly-pay-sheet__amount');
  const row = (label: string, value: HTMLElement, className = '') => {
    const line = el('div', `ly-pay-sheet__row ${className}`.trim());
    line.append(el('span', 'ly-pay-sheet__label', label), value);
    return line;
  };
  const cardLine = el('span', 'ly-pay-sheet__value');
  const pay = el('button', 'ly-pay-sheet__pay', words.action);
  pay.type = 'button';
  sheet.append(
    head,
    amountLine,
    row('订单信息:', el('span', 'ly-pay-sheet__value', words.order)),
    row('卡号:', cardLine),
    row(
      '提示：',
      el('span', 'ly-pay-sheet__value', '大额交易，请确认金额，注意风险。'),
      'ly-pay-sheet__row--warn',
    ),
    pay,
  );
  mask.hidden = true;
  sheet.hidden = true;
  container.append(mask, sheet);

  let opener: HTMLElement | null = null;
  const sheetApi: PayConfirmSheet = {
    open(amount, cardNo) {
      amountLine.textContent = `￥${amount}`;
      cardLine.textContent = cardNo;
      opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      mask.hidden = false;
      sheet.hidden = false;
      // The next frame, so the slide starts from the closed place.
      requestAnimationFrame(() => {
        mask.classList.add('is-open');
        sheet.classList.add('is-open');
      });
      pay.focus({ preventScroll: true });
    },
    close() {
      if (sheet.hidden) return;
      mask.classList.remove('is-open');
      sheet.classList.remove('is-open');
      mask.hidden = true;
      sheet.hidden = true;
      opener?.focus({ preventScroll: true });
    },
    isOpen: () => !sheet.hidden,
  };
  mask.addEventListener('click', () => sheetApi.close());
  closer.addEventListener('click', () => sheetApi.close());
  sheet.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') sheetApi.close();
  });
  pay.addEventListener('click', () => onPay());
  return sheetApi;
}
