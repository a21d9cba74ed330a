// What the three points account pages share: the banner with the total, and the change rows.
import { el } from '../../../../common/dom.ts';

/** Sets the banner's total and plays its fade-in again, as each time the banner is set up. */
export function showTotal(total: unknown): void {
  const figure = document.querySelector<HTMLElement>('.ly-points__total')!;
  figure.textContent = typeof total === 'number' || typeof total === 'string' ? String(total) : '0';
  figure.classList.remove('is-shown');
  // A reflow between the two, so the animation starts over.
  void figure.offsetWidth;
  figure.classList.add('is-shown');
}

/** One change: its icon, the signed amount, what it was and when. */
export function changeRow(amount: string, title: string, time: string, gain: boolean): HTMLElement {
  const row = el('div', 'ly-points__row');
  const icon = el('span', `ly-points__icon${gain ? ' is-gain' : ''}`);
  icon.setAttribute('aria-hidden', 'true');
  const what = el('div', 'ly-points__what');
  what.append(el('span', 'ly-points__title', title), el('span', 'ly-points__time', time));
  row.append(icon, what, el('span', `ly-points__amount${gain ? ' is-gain' : ''}`, amount));
  return row;
}

/** The list the rows go in. */
export const changeList = () => document.querySelector<HTMLElement>('.ly-points__list')!;
