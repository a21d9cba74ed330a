// The sample pages' picture carousel: paged by swiping, with the position shown as "n/total".
import { el } from '../../../../common/dom.ts';
import { type Carousel, startCarousel } from '../../../platform/carousel/carousel.ts';
import type { Slide } from './sample-data.ts';

/** The position text of a carousel. */
const position = (index: number, total: number): string => `${index + 1}/${total}`;

/** Builds a swipe carousel of `slides`; `start` runs the swiping once the carousel is in the page. */
export function carousel(slides: readonly Slide[]): { element: HTMLElement; start(): Carousel } {
  const element = el('div', 'sample-carousel');
  const track = el('div', 'sample-carousel__track');
  for (const slide of slides) {
    const page = el('div', 'sample-carousel__slide');
    page.style.background = `linear-gradient(135deg, ${slide.tint}, color-mix(in srgb, ${slide.tint} 55%, #fff))`;
    page.append(
      el('strong', 'sample-carousel__title', slide.title),
      el('span', 'sample-carousel__caption', slide.caption),
    );
    track.append(page);
  }
  const count = el('span', 'sample-carousel__count', position(0, slides.length));
  element.append(track, count);
  return {
    element,
    start: () =>
      startCarousel(element, track, {
        onSelect: (index) => {
          count.textContent = position(index, slides.length);
        },
      }),
  };
}
