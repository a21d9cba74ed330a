// The credit home's tab slide (`TabSlide`) and its nested scrolling (`scrollChild`): the page scrolls
// until the tab strip reaches the header, then the tab pages scroll, and back again.
import { type Carousel, startCarousel } from '../../../platform/carousel/carousel.ts';
import { stripPosition } from './tab-list.ts';

/** Starts the tab slide over `strip`'s title buttons and the pages in `track`, inside `body`. */
export function TabSlide(strip: HTMLElement, body: HTMLElement, track: HTMLElement): Carousel {
  const titles = [...strip.querySelectorAll<HTMLElement>('button')];
  let first = 0;
  const mark = (index: number) =>
    titles.forEach((title, i) => {
      title.classList.toggle('info-tabs__title--active', i === index);
      title.setAttribute('aria-selected', String(i === index));
    });
  mark(0);
  const carousel = startCarousel(body, track, {
    onSelect(index) {
      mark(index);
      const width = titles[0]?.offsetWidth ?? 1;
      first = stripPosition(index, first, Math.max(1, Math.floor(strip.clientWidth / width)));
      strip.scrollTo({ left: first * width, behavior: 'smooth' });
    },
  });
  titles.forEach((title, i) => {
    title.addEventListener('click', () => carousel.show(i));
  });
  return carousel;
}

/**
 * Hands the scrolling between `page` (the whole screen) and its tab `pages`: past the threshold
 * (the strip's distance from the top less the header's height, measured once) the tab pages scroll.
 */
export function scrollChild(
  page: HTMLElement,
  strip: HTMLElement,
  header: HTMLElement,
  pages: readonly HTMLElement[],
): void {
  // The strip's distance from the top of the screen, less the header's height, in the page's scrolling.
  const threshold =
    strip.getBoundingClientRect().top - header.getBoundingClientRect().bottom + page.scrollTop;
  const childScrolls = (on: boolean) => {
    page.classList.toggle('info-slide--child', on);
    for (const child of pages) child.style.overflowY = on ? 'auto' : 'hidden';
    page.style.overflowY = on ? 'hidden' : 'auto';
  };
  childScrolls(false);
  page.addEventListener(
    'scroll',
    () => {
      if (page.scrollTop >= threshold) {
        page.scrollTop = threshold;
        childScrolls(true);
      }
    },
    { passive: true },
  );
  for (const child of pages) {
    let startY: number | undefined;
    let atTop = false;
    child.addEventListener(
      'scroll',
      () => {
        if (child.scrollTop <= 0) childScrolls(false);
      },
      { passive: true },
    );
    child.addEventListener(
      'touchstart',
      (event) => {
        startY = event.touches[0]?.clientY;
        atTop = child.scrollTop <= 0;
      },
      { passive: true },
    );
    child.addEventListener(
      'touchmove',
      (event) => {
        const y = event.touches[0]?.clientY;
        if (startY !== undefined && y !== undefined && atTop && y > startY) childScrolls(false);
      },
      { passive: true },
    );
    // A wheel or trackpad turned up at the top of a tab page scrolls nothing there, so no scroll event
    // would hand the page back: the wheel does it, and the same turn scrolls the page.
    child.addEventListener(
      'wheel',
      (event) => {
        if (event.deltaY >= 0 || child.scrollTop > 0 || !page.classList.contains('info-slide--child')) return;
        childScrolls(false);
        page.scrollBy({ top: event.deltaY });
      },
      { passive: true },
    );
    child.addEventListener('touchend', () => {
      startY = undefined;
      atTop = false;
    });
  }
}
