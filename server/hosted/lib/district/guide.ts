/*
 * Builds the whole guide from its record without a call, and returns the cards and the action bar
 * in page order for the caller to place. `card` gives each part its heading, and `bullets` turns
 * lines of text into a list.
 */
import type { ScreenOf } from '../../../../common/district-screens.ts';
import { el } from '../../../../common/dom.ts';
import { linkButton } from './shell-link.ts';

function card(title: string, ...body: Node[]): HTMLElement {
  const section = el('section', 'ly-d-card');
  section.append(el('h3', undefined, title), ...body);
  return section;
}

function bullets(lines: readonly string[]): HTMLElement {
  const list = el('ul');
  for (const line of lines) list.append(el('li', undefined, line));
  return list;
}

/** A service's guide: what it is, who may apply, the materials, fees and days, where, and its actions. */
export function guideScreen(record: ScreenOf<'guide'>): Node[] {
  const facts = el('dl', 'ly-d-facts');
  const rows: [string, string | undefined][] = [
    ['收费标准', record.fees],
    ['办理时限', record.days],
    ['办理地点', record.place],
    ['咨询电话', record.phone],
  ];
  // A fact without a value loses its label too: with only fees and a phone number, two pairs are
  // drawn. With none, the card keeps its heading over an empty list.
  for (const [label, value] of rows)
    if (value) facts.append(el('dt', undefined, label), el('dd', undefined, value));
  const actions = el('div', 'ly-d-actions');
  for (const [index, action] of record.actions.entries()) {
    actions.append(linkButton(index === 0 ? 'ly-primary' : 'ly-d-secondary', action.label, action));
  }
  return [
    card('服务简介', el('p', undefined, record.lead)),
    card('申请条件', bullets(record.who)),
    card('所需材料', bullets(record.materials)),
    card('办理须知', facts),
    actions,
  ];
}
