// The full-screen gallery of a tile list: a tapped picture fills the screen; its delete control
// removes that picture's tile.
import { el } from '../../../../common/dom.ts';

/** How long the gallery takes to fade in or out. */
const FADE_MS = 100;

const bound = new WeakSet<HTMLElement>();
let shown: HTMLElement | undefined;

function close(gallery: HTMLElement): void {
  gallery.classList.remove('ly-gallery--shown');
  setTimeout(() => gallery.remove(), FADE_MS);
  if (shown === gallery) shown = undefined;
}

function open(address: string, tile: Element | null): void {
  if (shown) close(shown);
  const gallery = el('div', 'ly-gallery');
  gallery.setAttribute('role', 'dialog');
  gallery.setAttribute('aria-label', '查看图片');
  const picture = el('img', 'ly-gallery__img');
  picture.src = address;
  picture.alt = '';
  const remove = el('button', 'ly-gallery__del', '删除');
  remove.type = 'button';
  remove.addEventListener('click', (event) => {
    event.stopPropagation();
    tile?.remove();
    close(gallery);
  });
  gallery.append(picture, remove);
  gallery.addEventListener('click', () => close(gallery));
  document.body.append(gallery);
  shown = gallery;
  // Starts the fade on the next frame, once the gallery has been laid out hidden.
  requestAnimationFrame(() => gallery.classList.add('ly-gallery--shown'));
}

/** Opens the gallery when a picture of `list` is tapped, showing the address `addressOf` reads. */
export function bindGallery(list: HTMLElement, addressOf: (image: HTMLImageElement) => string): void {
  if (bound.has(list)) return;
  bound.add(list);
  list.addEventListener('click', (event) => {
    const image = (event.target as Element).closest('img');
    if (!image || !list.contains(image)) return;
    const address = addressOf(image);
    if (address) open(address, image.closest('li'));
  });
}
