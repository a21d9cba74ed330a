// The resident's district credit score: the score and its level, how it is made up, and the way to
// what it unlocks, the information to complete and the tips to raise it.
import { el } from '../../../common/dom.ts';
import { openCreditScreen } from '../lib/credit-view.ts';
import { runtime } from '../lib/runtime.ts';

// [label, window name, address from CreditScore/]
const LINKS = [
  ['完善信息', 'CreditInfoEdit', 'CreditInfoEdit.html'],
  ['信用服务', 'office', 'office.html'],
  ['提分攻略', 'strategydetail', 'strategydetail.html'],
] as const;

// Everything is built detached and put on screen by the one replaceChildren at the end, so the
// content area changes only when score, links and factors are complete.
runtime.ShellBridge.ready(async () => {
  const opened = await openCreditScreen('信用分');
  if (!opened) return;
  const { content, credit } = opened;
  // Position of the score within its range: 0 at Lowest, 1 at Highest. With Lowest 350, Highest
  // 950 and Score 650 it is 300 / 600 = 0.5. The two ends must differ, or the division gives no
  // usable number.
  const share = (credit.Score - credit.Lowest) / (credit.Highest - credit.Lowest);
  const top = el('section', 'ly-credit-top');
  const ring = el('div', 'ly-credit-ring');
  // A share of 0.5 becomes 180deg of white. The second colour's stop at 0 lies before the end of
  // the first, and CSS moves it up to that angle, so the pale rest begins with a hard edge.
  ring.style.background = `conic-gradient(#fff ${Math.round(share * 360)}deg, rgba(255,255,255,0.25) 0)`;
  const inner = el('div');
  const score = el('div', undefined);
  score.append(el('div', 'ly-credit-score', credit.Score), el('div', 'ly-credit-level', credit.Level));
  inner.append(score);
  ring.append(inner);
  // With the image role and a label, the ring is announced as one phrase holding score and level.
  ring.setAttribute('role', 'img');
  ring.setAttribute('aria-label', `信用分 ${credit.Score}，${credit.Level}`);
  top.append(
    ring,
    el('p', 'ly-credit-note', `分值范围 ${credit.Lowest}–${credit.Highest}，由澜屿通根据您的资料和记录计算`),
  );
  const factors = el('ul', 'ly-rows');
  for (const factor of credit.Factors) {
    const item = el('li');
    const main = el('div', 'ly-rows__main');
    main.append(el('strong', undefined, factor.Name), el('span', undefined, factor.Note));
    item.append(main, el('span', 'ly-rows__side', factor.Points));
    factors.append(item);
  }
  const links = el('nav', 'ly-links');
  links.setAttribute('aria-label', '信用分服务');
  for (const [label, windowName, address] of LINKS) {
    const button = el('button', undefined, label);
    button.type = 'button';
    button.addEventListener('click', () => runtime.OpenWin(windowName, address));
    links.append(button);
  }
  content.replaceChildren(top, links, factors);
});
