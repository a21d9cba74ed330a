/*
 * Drives the swipe back with made-up touches on fake timers, counting calls of the injected back
 * operation instead of leaving the page. The cases cover the edge and distance limits, what the
 * page shows while it follows, and how the timers of the slide out, the slide home and the return
 * of a page that stayed replace one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { touch } from './device-fixtures.ts';
import { swipeRightClosePage } from './swipe-back.ts';

// The slide takes 150 ms; a page that stayed after going back slides home a second later.
const SLIDE_MS = 150;
const STAYED_MS = 1000;

let backs = 0;
let swipe: { destroy(): void };
const shift = () => document.body.style.transform;

beforeEach(() => {
  vi.useFakeTimers();
  backs = 0;
  swipe = swipeRightClosePage(() => backs++);
});
afterEach(() => {
  // Destroy clears a pending timer, so it has to run while the fake clock that issued the timer is
  // still installed.
  swipe.destroy();
  vi.useRealTimers();
});

/** One finger (or several) from `start` to `start + distance`, then let go. */
function drag(starts: number[], distance: number): void {
  touch('touchstart', starts);
  touch(
    'touchmove',
    starts.map((x) => x + distance),
  );
  touch(
    'touchend',
    starts.map((x) => x + distance),
  );
}

describe('swipeRightClosePage', () => {
  // Distance counts from the first finger: with starts 5 and 40 it goes from 5 to 85, which is 80.
  // The number of fingers stops the page from following, not from going back.
  it.each([
    ['goes back at 80 px from x = 10', [10], 80, 1],
    ['goes back from x = 0', [0], 200, 1],
    ['slides home at 79 px', [10], 79, 0],
    ['never goes back from x = 11', [11], 200, 0],
    ['goes back with two fingers at 80 px', [5, 40], 80, 1],
  ])('%s', (_case, starts, distance, expected) => {
    drag(starts, distance);
    // Going back waits for the whole slide, so at 149 ms nothing has happened yet and the next
    // millisecond decides.
    vi.advanceTimersByTime(SLIDE_MS - 1);
    expect(backs).toBe(0);
    vi.advanceTimersByTime(1);
    expect(backs).toBe(expected);
  });

  it.each([
    ['follows one finger from the edge', [10], 50, 'translateX(50px)', false],
    ['stays below 3 px', [10], 2, '', false],
    ['never moves from x = 11', [11], 50, '', true],
    ['does not follow two fingers', [5, 40], 50, '', true],
  ])('%s', (_case, starts, distance, transform, scrolls) => {
    touch('touchstart', starts);
    const letThrough = touch(
      'touchmove',
      starts.map((x) => x + distance),
    );
    expect(shift()).toBe(transform);
    // False means the move's default was prevented. That happens from the first move of a single
    // edge finger, even at 2 px where the page stays still.
    expect(letThrough).toBe(scrolls);
    expect(document.documentElement.style.background).toBe(transform ? 'rgba(0, 0, 0, 0.2)' : '');
  });

  it('slides home and then leaves no transform behind', () => {
    touch('touchstart', [10]);
    touch('touchmove', [60]);
    touch('touchend', [60]);
    expect(shift()).toBe('translateX(0px)');
    vi.advanceTimersByTime(SLIDE_MS);
    expect(shift()).toBe('');
    expect(document.documentElement.style.background).toBe('');
  });

  it('lets a new end cancel the going back of an earlier one', () => {
    drag([10], 90);
    vi.advanceTimersByTime(SLIDE_MS / 2);
    // At 75 ms the first slide's timer is still pending, and this end clears it. A start at x =
    // 200 is outside the edge, so the shifted page only slides home.
    drag([200], 5);
    vi.advanceTimersByTime(SLIDE_MS * 2);
    expect(backs).toBe(0);
  });

  it('slides home again when going back left the page where it was', () => {
    drag([10], 100);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(backs).toBe(1);
    expect(shift()).toBe(`translateX(${window.innerWidth}px)`);
    // The page waits 1000 ms after going back, then takes 150 ms to slide home, and only then is
    // the transform cleared.
    vi.advanceTimersByTime(STAYED_MS + SLIDE_MS);
    expect(shift()).toBe('');
  });

  it('never goes back on a cancelled touch', () => {
    touch('touchstart', [10]);
    // The distance of 110 would be enough to go back had the touch ended normally.
    touch('touchmove', [120]);
    touch('touchcancel', [120]);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(backs).toBe(0);
    expect(shift()).toBe('');
  });

  it('follows only between a start and its end, and not after destroy', () => {
    drag([10], 20);
    // The end has dropped the move listener; were it still there, 90 - 10 would shift the page by
    // 80 px.
    touch('touchmove', [90]);
    expect(shift()).not.toBe('translateX(80px)');
    swipe.destroy();
    drag([10], 100);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(backs).toBe(0);
  });
});
