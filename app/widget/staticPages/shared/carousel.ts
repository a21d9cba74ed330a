// The information pages' picture carousels: one picture at a time, swiped sideways, each page's
// timing and position marker from its row of the table below.
import { el } from '../../../../common/dom.ts';
import { type Carousel, startCarousel } from '../../../platform/carousel/carousel.ts';
import { drawn, type PictureName } from './pictures.ts';

/** How a page's carousel moves. */
export interface CarouselKind {
  delayMs: number;
  marker: 'dots' | 'count' | 'none';
  /** Whether it keeps advancing after the user swiped it. */
  keepsAdvancing: boolean;
  loop?: boolean;
  gapPx?: number;
}

/** The carousels of the information pages. */
export const CAROUSELS = {
  reviewPhotos: { delayMs: 5000, marker: 'none', keepsAdvancing: true, loop: true, gapPx: 5 },
  shopBanner: { delayMs: 4000, marker: 'dots', keepsAdvancing: true },
  creditTop: { delayMs: 2000, marker: 'dots', keepsAdvancing: false },
  flatPictures: { delayMs: 10000, marker: 'count', keepsAdvancing: false },
  estateBanner: { delayMs: 5000, marker: 'dots', keepsAdvancing: false },
  loveBanner: { delayMs: 5000, marker: 'dots', keepsAdvancing: false },
} as const satisfies Record<string, CarouselKind>;

export type CarouselName = keyof typeof CAROUSELS;

/** The position text of the numbered marker. */
const countText = (index: number, total: number): string => `${index + 1}/${total}`;

/** Builds a carousel of drawn pictures; `start` sets it moving once it is in the page. */
export function carousel(
  name: CarouselName,
  pictures: readonly { picture: PictureName; caption: string }[],
): { element: HTMLElement; start(): Carousel } {
  const kind: CarouselKind = CAROUSELS[name];
  const element = el('div', `info-carousel info-carousel--${name}`);
  element.setAttribute('aria-roledescription', '轮播图');
  const track = el('div', 'info-carousel__track');
  for (const { picture, caption } of pictures) {
    const slide = el('div', 'info-carousel__slide');
    slide.append(drawn(picture, 'info-carousel__img', caption));
    track.append(slide);
  }
  const dots = el('div', 'info-carousel__dots');
  const count = el('span', 'info-carousel__count', countText(0, pictures.length));
  element.append(track);
  if (kind.marker === 'dots') element.append(dots);
  if (kind.marker === 'count') element.append(count);
  if (kind.gapPx) element.style.setProperty('--info-carousel-gap', `${kind.gapPx}px`);
  return {
    element,
    start: () =>
      startCarousel(element, track, {
        loop: kind.loop === true && pictures.length > 1,
        advanceMs: kind.delayMs,
        stopOnSwipe: !kind.keepsAdvancing,
        bullets: kind.marker === 'dots' ? dots : null,
        onSelect: (index) => {
          count.textContent = countText(index, pictures.length);
        },
      }),
  };
}
