import { el } from '../../../common/dom.ts';

/** A picture with its alternative text; an empty address leaves a placeholder box. */
export function picture(src: unknown, alt: unknown, className: string): HTMLElement {
  const address = typeof src === 'string' ? src.trim() : '';
  if (!address) return el('div', `${className} ly-pic-empty`);
  const image = el('img', className);
  image.src = address;
  image.alt = String(alt ?? '');
  image.loading = 'lazy';
  image.decoding = 'async';
  return image;
}

/** Makes a whole element act as one button for touch, mouse and keyboard. */
export function tappable(element: HTMLElement, label: string, onTap: () => void): HTMLElement {
  element.setAttribute('role', 'button');
  element.tabIndex = 0;
  element.setAttribute('aria-label', label);
  element.addEventListener('click', onTap);
  element.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  });
  return element;
}

/** The element of markup the service also draws into the page it sends; its texts come escaped. */
export function fromMarkup(markup: string): HTMLElement | null {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content.firstElementChild as HTMLElement | null;
}
