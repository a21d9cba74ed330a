// The sample pages' picture carousel: paged by swiping, with the position shown as "n/total".
import Swiper from 'swiper';
import 'swiper/css';
import { el } from '../../../../common/dom.ts';
import type { Slide } from './sample-data.ts';

/** The position text of a carousel. */
export const position = (index: number, total: number): string => `${index + 1}/${total}`;

/** Builds a swipe carousel of `slides`; `start` runs the swiping once the carousel is in the page. */
export function carousel(slides: readonly Slide[]): { element: HTMLElement; start(): Swiper } {
  const element = el('div', 'swiper sample-carousel');
  const wrapper = el('div', 'swiper-wrapper');
  for (const slide of slides) {
    const page = el('div', 'swiper-slide sample-carousel__slide');
    page.style.background = `linear-gradient(135deg, ${slide.tint}, color-mix(in srgb, ${slide.tint} 55%, #fff))`;
    page.append(
      el('strong', 'sample-carousel__title', slide.title),
      el('span', 'sample-carousel__caption', slide.caption),
    );
    wrapper.append(page);
  }
  const count = el('span', 'sample-carousel__count', position(0, slides.length));
  element.append(wrapper, count);
  return {
    element,
    start: () =>
      new Swiper(element, {
        on: {
          slideChange(swiper) {
            count.textContent = position(swiper.activeIndex, slides.length);
          },
        },
      }),
  };
}
