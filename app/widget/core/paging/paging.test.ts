/*
 * Drives the paging functions through real scroll and resize events on a small list, with made-up
 * geometry and fake timers in place of layout and waiting. The watched list is module state that
 * outlives a test; each test's own `scrollLoad` or `startPaging` call replaces it and drops the
 * earlier listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installGlobals } from '../globals.ts';
import { clearLoading, END_TEXT, loadingEnd, scrollLoad, startPaging } from './paging.ts';

type Paging = { page: number; isLoad: boolean };
const paging = () => window as unknown as Paging;

/** A scrolling list whose geometry the test sets: offset, visible height and content height. */
function list(geometry: { offset: number; height: number; content: number }) {
  // The end test takes the content height from the box's first child, and `loadMoreC3` finds the
  // list by the class content_wrap2.
  document.body.innerHTML = '<div id="box" class="content_wrap2"><div id="rows"></div></div>';
  const box = document.querySelector<HTMLElement>('#box')!;
  const rows = document.querySelector<HTMLElement>('#rows')!;
  const rect = (height: number) => ({ height }) as DOMRect;
  // A getter, so that an offset changed later by `scroll` is what the next end test reads.
  Object.defineProperty(box, 'scrollTop', { get: () => geometry.offset, configurable: true });
  box.getBoundingClientRect = () => rect(geometry.height);
  rows.getBoundingClientRect = () => rect(geometry.content);
  const scroll = (offset?: number) => {
    if (offset !== undefined) geometry.offset = offset;
    box.dispatchEvent(new Event('scroll'));
  };
  return { box, scroll };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Cases that call `scrollLoad` alone count on starting at page 1 with the gate open.
  installGlobals();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('scroll paging', () => {
  it('loads at the end test: ceil(100.2) + ceil(500.4) < floor(631.9) − 15, offset 115 reaches it', async () => {
    // At 100.2 the sum is 101 + 501 = 602, below 631 − 15 = 616, so nothing loads; at 115 it is
    // exactly 616, which counts as the end.
    const { box, scroll } = list({ offset: 100.2, height: 500.4, content: 631.9 });
    const fetch = vi.fn();
    scrollLoad(box, fetch);
    scroll();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).not.toHaveBeenCalled();
    scroll(115);
    await vi.advanceTimersByTimeAsync(499);
    expect(fetch).not.toHaveBeenCalled();
    // `scrollLoad` alone adds no load-more area; that comes from `startPaging`.
    expect(document.querySelector('.load_more')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(paging().page).toBe(2);
  });

  it('two scrolls within the wait start one load; a failed load keeps the gate shut', async () => {
    const { box, scroll } = list({ offset: 500, height: 500, content: 900 });
    const fetch = vi.fn();
    scrollLoad(box, fetch);
    // The gate shuts at this scroll, not when the fetch runs 500 ms later, so the second scroll
    // finds it closed.
    scroll();
    await vi.advanceTimersByTimeAsync(200);
    scroll();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    // The fetch failed: nothing called clearLoading.
    scroll();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(paging().page).toBe(2);
  });

  it('starts with page 1 behind a closed gate, so a scroll meanwhile asks nothing', async () => {
    const { box, scroll } = list({ offset: 500, height: 500, content: 900 });
    const pages: number[] = [];
    startPaging(box, () => pages.push(paging().page));
    // The first fetch runs inside `startPaging`, without the 500 ms wait.
    expect(pages).toEqual([1]);
    expect(document.querySelectorAll('.load_more .ly-wave span')).toHaveLength(5);
    scroll();
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages).toEqual([1]);
  });

  it('a list shorter than its box asks for the next page as soon as a page is in, without a scroll', async () => {
    const { box } = list({ offset: 0, height: 600, content: 200 });
    const pages: number[] = [];
    startPaging(box, () => pages.push(paging().page));
    // Opening the gate also queues an end test: 0 + 600 is not below 200 − 15, so page 2 is due
    // after the wait. Its fetch leaves the gate shut, so the list stops there.
    clearLoading();
    await vi.advanceTimersByTimeAsync(500);
    expect(pages).toEqual([1, 2]);
  });

  it('after the end nothing more loads and the end text stays', async () => {
    const { box, scroll } = list({ offset: 500, height: 500, content: 900 });
    const fetch = vi.fn();
    startPaging(box, fetch);
    // `loadingEnd` does not touch the gate; it is still closed from `startPaging`, which makes
    // both the scroll and the resize below do nothing.
    loadingEnd();
    scroll();
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetch).toHaveBeenCalledTimes(1);
    const area = document.querySelector('.load_more')!;
    expect(area.classList.contains('act')).toBe(true);
    expect(area.textContent).toBe(END_TEXT);
  });

  it('reads the page counter from window each time, so a hosted script may set it', async () => {
    const { box, scroll } = list({ offset: 500, height: 500, content: 900 });
    const pages: number[] = [];
    scrollLoad(box, () => pages.push(paging().page));
    // The counter goes up just before the fetch, so a 7 set here is seen as 8.
    paging().page = 7;
    scroll();
    await vi.advanceTimersByTimeAsync(500);
    expect(pages).toEqual([8]);
  });
});
