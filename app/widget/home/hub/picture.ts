import { el } from '../../../../common/dom.ts';

/** How a picture loads: its intrinsic size, so its box is reserved, and whether it is needed at once. */
export interface PictureOptions {
  width?: number;
  height?: number;
  /** Fetched at once and before other pictures (the screen's largest), instead of when scrolled near. */
  eager?: boolean;
}

/** A picture of a record: its address set as the source, never as markup. */
export function picture(className: string, address: string, options: PictureOptions = {}): HTMLImageElement {
  const image = el('img', className);
  if (options.width && options.height) {
    image.width = options.width;
    image.height = options.height;
  }
  if (options.eager) image.fetchPriority = 'high';
  else image.loading = 'lazy';
  image.alt = '';
  image.src = address;
  return image;
}
