// Scroll paging: a page counter and a gate on `window` (hosted scripts read and set them as globals),
// the load-more area at the foot of a list, and the end-of-list test on the scrolling container.
import { el } from '../../../../common/dom.ts';
import { hideLoading } from '../widgets/loading/loading.ts';
import './paging.css';

/** The end text of a list that has no more rows. */
export const END_TEXT = '— 已无更多数据  —';
/** How long the load-more area shows before the next page is asked for. */
const LOAD_DELAY_MS = 500;
/** How near the end of the content a scroll must come, in pixels. */
const END_MARGIN_PX = 15;

type Fetch = () => unknown;
type Container = Element | Window;

interface PagingWindow {
  page: number;
  isLoad: boolean;
}

const state = () => window as unknown as PagingWindow;

let watched: { container: Container; fetch: Fetch; stop: AbortController } | undefined;
let pending: number | undefined;

function wave(): HTMLElement {
  const bars = el('div', 'ly-wave');
  bars.setAttribute('role', 'status');
  bars.setAttribute('aria-label', '加载中');
  for (let index = 0; index < 5; index++) bars.append(el('span'));
  return bars;
}

const areas = () => document.querySelectorAll<HTMLElement>('.load_more');

/** Appends the load-more area, hidden, with its loading animation, to the list's content wrappers. */
export function loadMoreC3(): void {
  for (const wrapper of document.querySelectorAll('.content_wrap2, .content_wrapf')) {
    if (wrapper.querySelector(':scope > .load_more')) continue;
    const area = el('div', 'load_more');
    area.append(wave());
    wrapper.append(area);
  }
}

/** Shows the load-more area with "show"; hides it with anything else. */
export function loadingMore(show?: string): void {
  for (const area of areas()) area.classList.toggle('act', show === 'show');
}

/** After a page of rows: opens the gate, hides the load-more area and the loading toast. */
export function clearLoading(): void {
  state().isLoad = true;
  loadingMore('hide');
  hideLoading();
  // A list still shorter than its container never scrolls: test its end now.
  queueMicrotask(() => endTest());
}

/** After an empty page: the end text in the load-more area, shown; the gate stays closed. */
export function loadingEnd(): void {
  for (const area of areas()) {
    area.replaceChildren(el('p', 'load_more__end', END_TEXT));
    area.classList.add('act');
  }
}

/** Puts the loading animation back in place of the end text, for a list that starts afresh. */
export function resetLoading(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
  for (const area of areas()) {
    area.replaceChildren(wave());
    area.classList.remove('act');
  }
}

function geometry(container: Container): { offset: number; height: number; content: number } {
  if (container instanceof Window) {
    return {
      offset: Math.ceil(window.scrollY),
      height: Math.ceil(window.innerHeight),
      content: Math.floor(document.documentElement.scrollHeight),
    };
  }
  const first = container.firstElementChild;
  return {
    offset: Math.ceil(container.scrollTop),
    height: Math.ceil(container.getBoundingClientRect().height),
    content: Math.floor(first ? first.getBoundingClientRect().height : 0),
  };
}

function endTest(): void {
  if (!watched || !state().isLoad) return;
  const { offset, height, content } = geometry(watched.container);
  if (offset + height < content - END_MARGIN_PX) return;
  state().isLoad = false;
  loadingMore('show');
  const { fetch } = watched;
  pending = window.setTimeout(() => {
    pending = undefined;
    state().page = Number(state().page) + 1;
    fetch();
  }, LOAD_DELAY_MS);
}

/** Runs the end-of-list test on every scroll of `container` (an element or the window) and on resize. */
export function scrollLoad(container: Container | string | null | undefined, fetch: Fetch): void {
  const target = typeof container === 'string' ? document.querySelector(container) : container;
  if (!target || typeof fetch !== 'function') return;
  watched?.stop.abort();
  const stop = new AbortController();
  watched = { container: target, fetch, stop };
  target.addEventListener('scroll', endTest, { signal: stop.signal, passive: true });
  window.addEventListener('resize', endTest, { signal: stop.signal });
}

/**
 * Starts a list: page 1, the load-more area, the end test on `container`, and the first fetch with
 * the gate closed, so that no scroll asks for page 2 while page 1 is on its way.
 */
export function startPaging(container: Container | string, fetch: Fetch): void {
  resetLoading();
  state().page = 1;
  loadMoreC3();
  scrollLoad(container, fetch);
  state().isLoad = false;
  fetch();
}
