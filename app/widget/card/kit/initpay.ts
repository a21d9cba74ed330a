// The confirm button's mark: ready when there is an amount above 0 to pay.

/** The class a confirm button carries while its amount is above 0. */
const READY_CLASS = 'is-ready';

/** Marks the page's confirm button ready when `amount` (yuan text) is above 0, and not ready otherwise. */
export function initpay(amount: string | number): void {
  const ready = Number(String(amount).replace(/\s/g, '')) > 0;
  for (const button of document.querySelectorAll('.ly-pay__confirm'))
    button.classList.toggle(READY_CLASS, ready);
}
