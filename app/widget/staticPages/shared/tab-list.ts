// The tab list (`LIST`): a strip of titles over a body of pages, one page per tab, swiped sideways.
// The last tab the user settled on is remembered under `listTabIndex` for the next page that has one.
import { el } from '../../../../common/dom.ts';
import { startCarousel } from '../../../platform/carousel/carousel.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';

/** The store key of the remembered tab. */
const TAB_KEY = 'listTabIndex';
/** Titles the strip shows at once, at most. */
const VISIBLE_TITLES = 4;
/** How long the underline takes to reach its tab. */
const UNDERLINE_MS = 300;

/** The tab to start on: the remembered one, or the first when it is missing, unreadable or past the last. */
export function startingTab(stored: string, count: number): number {
  const index = /^\d+$/.test(stored.trim()) ? Number(stored.trim()) : 0;
  return index < count ? index : 0;
}

/**
 * Where the strip scrolls (in titles) so that title `index` is fully visible: unchanged when it is;
 * when it lies right of the first visible title it becomes the last visible one, otherwise the first.
 */
export function stripPosition(index: number, first: number, visible: number): number {
  if (index >= first && index < first + visible) return first;
  return index > first ? index - (visible - 1) : index;
}

/** Whether a page moving to `index` is in place: less than a pixel away, at `pageWidth` pixels a page. */
function arrived(position: number, index: number, pageWidth: number): boolean {
  return Math.abs(position - index) * pageWidth < 1;
}

// Tab lists built but not started yet: they start once they are in the page.
const pending: (() => void)[] = [];

/** Builds the strip and the body of a tab list; `LIST.init` starts it once it is in the page. */
export function tabList(titles: readonly string[], pages: readonly HTMLElement[]): HTMLElement {
  const w = runtimeWindow();
  const root = el('div', 'info-tabs');
  const strip = el('div', 'info-tabs__strip');
  strip.setAttribute('role', 'tablist');
  const row = el('div', 'info-tabs__titles');
  const underline = el('span', 'info-tabs__underline');
  const shadow = el('span', 'info-tabs__shadow');
  const buttons = titles.map((title, i) => {
    const button = el('button', 'info-tabs__title', title);
    button.type = 'button';
    button.setAttribute('role', 'tab');
    button.id = `info-tab-${i}`;
    return button;
  });
  row.append(...buttons, underline);
  strip.append(row);
  const body = el('div', 'info-tabs__body');
  const wrapper = el('div', 'info-tabs__track');
  pages.forEach((page, i) => {
    const slide = el('div', 'info-tabs__page');
    slide.setAttribute('role', 'tabpanel');
    slide.setAttribute('aria-labelledby', `info-tab-${i}`);
    slide.append(page);
    wrapper.append(slide);
  });
  body.append(wrapper);
  root.append(strip, body);
  if (titles.length > VISIBLE_TITLES) root.append(shadow);

  const start = () => {
    const count = titles.length;
    const first = startingTab(w.getLocalStorge(TAB_KEY), count);
    const visible = Math.min(count, VISIBLE_TITLES);
    const titleWidth = strip.clientWidth / visible;
    for (const button of buttons) button.style.width = `${titleWidth}px`;
    underline.style.left = `${first * titleWidth + titleWidth / 2}px`;
    let firstVisible = stripPosition(first, 0, visible);
    const mark = (index: number) =>
      buttons.forEach((button, i) => {
        button.classList.toggle('info-tabs__title--active', i === index);
        button.setAttribute('aria-selected', String(i === index));
      });
    const scrollStrip = (index: number) => {
      firstVisible = stripPosition(index, firstVisible, Math.floor(strip.clientWidth / titleWidth));
      strip.scrollTo({ left: firstVisible * titleWidth, behavior: 'smooth' });
    };
    const moveUnderline = (offset: number, animated: boolean) => {
      underline.style.transition = animated ? `transform ${UNDERLINE_MS}ms` : '';
      underline.style.transform = `translateX(calc(-50% + ${offset}px))`;
    };
    mark(first);
    moveUnderline(0, false);
    strip.scrollLeft = firstVisible * titleWidth;
    shadow.dataset.side = 'right';
    // The underline follows a dragging finger; a move it did not start itself animates it instead.
    let dragging = false;
    body.addEventListener('pointerdown', () => {
      dragging = true;
    });
    for (const type of ['pointerup', 'pointercancel'] as const)
      body.addEventListener(type, () => {
        dragging = false;
      });
    // A move ends, and the pages take taps again, once the page has arrived in place: the carousel's
    // own settling waits for its last sub-pixel glide, well over a second later.
    let moving = -1;
    const endMove = (index: number) => {
      moving = -1;
      body.classList.remove('info-tabs__body--moving');
      if (index === count - 1) shadow.dataset.side = 'left';
      else if (index === 0) shadow.dataset.side = 'right';
      w.setLocalStorage(TAB_KEY, String(index));
    };
    const carousel = startCarousel(body, wrapper, {
      startIndex: first,
      onScroll(progress) {
        if (dragging) moveUnderline((progress * (count - 1) - first) * titleWidth, false);
        else if (moving !== -1 && arrived(progress * (count - 1), moving, body.clientWidth)) endMove(moving);
      },
      onSelect(index) {
        moving = index;
        body.classList.add('info-tabs__body--moving');
        mark(index);
        scrollStrip(index);
        moveUnderline((index - first) * titleWidth, true);
        // Cleared so that the next drag follows the finger at once.
        setTimeout(() => {
          underline.style.transition = '';
        }, UNDERLINE_MS);
      },
      onSettle: endMove,
    });
    buttons.forEach((button, i) => {
      button.addEventListener('click', () => {
        carousel.show(i);
        w.setLocalStorage(TAB_KEY, String(i));
      });
    });
  };
  pending.push(start);
  return root;
}

/** `LIST`: the page's tab lists; `init` starts those built so far, and does nothing on a page without one. */
export const LIST = {
  init(): void {
    for (const start of pending.splice(0)) start();
  },
  build: tabList,
};
