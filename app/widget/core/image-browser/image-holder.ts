import { el } from '../../../../common/dom.ts';

/** The class of the page's hidden image holder the viewer starts on. */
export const HOLDER_CLASS = 'ly-image-holder';

/**
 * The page's hidden image holder for `data`: kept when it holds one image per entry of `data`,
 * otherwise replaced by a new one with an image per non-empty address.
 */
export function imageHolder(data: readonly string[], images: readonly string[]): HTMLElement {
  const current = document.querySelector<HTMLElement>(`.${HOLDER_CLASS}`);
  if (current && current.querySelectorAll('img').length === data.length) return current;
  current?.remove();
  const holder = el('div', HOLDER_CLASS);
  holder.hidden = true;
  for (const address of images) {
    const image = el('img');
    image.src = address;
    image.alt = '';
    holder.append(image);
  }
  document.body.append(holder);
  return holder;
}
