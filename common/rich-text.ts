// Rich text from the service shown safely: DOMPurify keeps what may stay. Pages bundle it; hosted
// scripts get it from their shell (the `richtext` feature), so it is fetched once, not in each script.
import DOMPurify from 'dompurify';
import { el } from './dom.ts';

/** Rich text from the service, sanitized, in a container of its own; plain text when empty. */
export function richText(html: unknown, emptyText: string): HTMLElement {
  const box = el('div', 'ly-rich');
  const source = typeof html === 'string' ? html : '';
  const clean = DOMPurify.sanitize(source, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: ['style', 'form'] });
  if (clean && (clean.textContent?.trim() || clean.querySelector('img'))) box.append(clean);
  else box.append(el('p', 'ly-muted', emptyText));
  return box;
}
