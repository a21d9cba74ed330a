// Stars: a score from 0 to 5 in halves shown as five stars, and the rating input of a review.
import { el } from '../../../../common/dom.ts';

export type StarState = 'on' | 'half' | 'off';

const STARS = 5;

/** The five stars of a score: n.5 lights n stars and half of the next; unreadable counts as 0. */
export function starStates(score: string): StarState[] {
  const value = Math.min(STARS, Math.max(0, Number.parseFloat(score) || 0));
  const whole = Math.floor(value);
  const half = value - whole >= 0.5;
  return Array.from({ length: STARS }, (_, i) => (i < whole ? 'on' : i === whole && half ? 'half' : 'off'));
}

/** Fills `container` with the stars of `score`. */
export function starRender(container: HTMLElement, score: string): void {
  container.classList.add('info-stars');
  container.setAttribute('role', 'img');
  container.setAttribute('aria-label', `${Number.parseFloat(score) || 0}分`);
  container.replaceChildren(...starStates(score).map((state) => el('i', `info-star info-star--${state}`)));
}

/** Five star buttons: tapping one lights it and those before it; `onRate` hears the rating. */
export function starInput(onRate: (rating: number) => void = () => {}): HTMLElement {
  const row = el('div', 'info-stars info-stars--input');
  row.setAttribute('role', 'radiogroup');
  row.setAttribute('aria-label', '评分');
  const buttons = Array.from({ length: STARS }, (_, i) => {
    const button = el('button', 'info-star info-star--off');
    button.type = 'button';
    button.setAttribute('role', 'radio');
    button.setAttribute('aria-checked', 'false');
    button.setAttribute('aria-label', `${i + 1}星`);
    button.addEventListener('click', () => {
      buttons.forEach((other, j) => {
        other.className = `info-star info-star--${j <= i ? 'on' : 'off'}`;
        other.setAttribute('aria-checked', String(j === i));
      });
      onRate(i + 1);
    });
    return button;
  });
  row.append(...buttons);
  return row;
}
