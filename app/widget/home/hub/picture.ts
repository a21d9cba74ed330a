import { el } from '../../../../common/dom.ts';

/** A picture of a record: its address set as the source, never as markup. */
export function picture(className: string, address: string): HTMLImageElement {
  const image = el('img', className);
  image.src = address;
  image.alt = '';
  image.loading = 'lazy';
  return image;
}
