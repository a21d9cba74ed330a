// The credit gauge: 23 tick marks around an arc, the first ones lighting up one after another.
import { el } from '../../../../common/dom.ts';

const GAUGE_MARKS = 23;
const LIT_MARKS = 14;
const LIGHT_STEP_MS = 30;

/** Builds the gauge with its score and grade; the marks start lighting at once. */
export function creditGauge(score: string, grade: string): HTMLElement {
  const gauge = el('div', 'info-gauge');
  gauge.setAttribute('role', 'img');
  gauge.setAttribute('aria-label', `信用积分${score}，${grade}`);
  const marks: HTMLElement[] = [];
  for (let i = 0; i < GAUGE_MARKS; i++) {
    const mark = el('i', 'info-gauge__mark');
    // Spread over 240 degrees, from lower left round to lower right.
    mark.style.transform = `rotate(${-120 + (240 * i) / (GAUGE_MARKS - 1)}deg)`;
    marks.push(mark);
    gauge.append(mark);
  }
  gauge.append(el('strong', 'info-gauge__score', score), el('span', 'info-gauge__grade', grade));
  marks.slice(0, LIT_MARKS).forEach((mark, i) => {
    const light = () => mark.classList.add('info-gauge__mark--lit');
    if (i === 0) light();
    else setTimeout(light, i * LIGHT_STEP_MS);
  });
  return gauge;
}
