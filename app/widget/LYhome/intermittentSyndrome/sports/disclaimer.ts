// The disclaimer panel of the entry forms.
import { el } from '../../../../../common/dom.ts';
import { disclaimerClauses } from '../../../../../common/meet-entry.ts';

/** The panel "免责声明" with its numbered clauses, hidden until opened. */
export function disclaimerPanel(eightKm: boolean): HTMLElement {
  const panel = el('section', 'meet-disclaimer');
  panel.id = 'disclaimer';
  panel.hidden = true;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-labelledby', 'disclaimer-title');
  const inner = el('div', 'meet-disclaimer__body');
  const title = el('h2', undefined, '免责声明');
  title.id = 'disclaimer-title';
  const list = el('ol');
  for (const clause of disclaimerClauses(eightKm)) list.append(el('li', undefined, clause));
  inner.append(title, list, el('p', 'meet-disclaimer__close', '点击任意处关闭'));
  panel.append(inner);
  return panel;
}
