import { el } from '../../../common/dom.ts';
import { picture } from './dom.ts';

/** The look of a detail screen: a picture across the top, then the title card and the sections. */
export const DETAIL_STYLE = `
.ly-hero { display: block; width: 100%; aspect-ratio: 16 / 9; object-fit: cover; background: #dfe6f0; }
.ly-section .ly-hero { margin: 0 0 12px; border-radius: 8px; }
.ly-detail-head { position: relative; margin: -20px 12px 0; padding: 16px; background: #fff;
  border-radius: 12px; box-shadow: 0 4px 16px rgba(20, 30, 50, 0.06); }
.ly-detail-head--flat { margin-top: 12px; }
.ly-detail-title { margin: 0 0 10px; font-size: 19px; font-weight: 700; line-height: 1.45; }
.ly-detail-tags { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; color: var(--ly-muted, #646c7a);
  font-size: 12px; }
.ly-facts { margin: 12px 0 0; padding: 12px 0 0; border-top: 1px dashed var(--ly-line, #e8ebf0); }
.ly-fact { display: flex; gap: 12px; margin: 0 0 8px; font-size: 14px; line-height: 1.5; }
.ly-fact:last-child { margin-bottom: 0; }
.ly-fact dt { flex: none; width: 4em; color: var(--ly-muted, #646c7a); }
.ly-fact dd { margin: 0; color: #2b3240; word-break: break-word; }
`;

/** The detail's picture across the top; nothing when the record has none. */
export function detailHero(img: unknown, title: string): HTMLElement | null {
  return typeof img === 'string' && img.trim() ? picture(img, title, 'ly-hero') : null;
}

/** The title card: the headline, a line of chips and texts, and an optional list of facts. */
export function detailHead(
  title: string,
  tags: readonly (HTMLElement | string)[],
  facts: readonly (readonly [string, string])[] = [],
  flat = false,
): HTMLElement {
  const head = el('section', flat ? 'ly-detail-head ly-detail-head--flat' : 'ly-detail-head');
  const line = el('div', 'ly-detail-tags');
  for (const tag of tags) {
    if (tag !== '') line.append(typeof tag === 'string' ? el('span', undefined, tag) : tag);
  }
  head.append(el('h2', 'ly-detail-title', title), line);
  const shown = facts.filter(([, value]) => value !== '');
  if (shown.length) {
    const list = el('dl', 'ly-facts');
    for (const [label, value] of shown) {
      const fact = el('div', 'ly-fact');
      fact.append(el('dt', undefined, label), el('dd', undefined, value));
      list.append(fact);
    }
    head.append(list);
  }
  return head;
}

/** A titled white section holding `body`. */
export function section(title: string, ...body: Node[]): HTMLElement {
  const box = el('section', 'ly-section');
  box.append(el('h3', 'ly-section-title', title), ...body);
  return box;
}
