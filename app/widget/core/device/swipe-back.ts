// Swipe right from the left edge to go back. The page follows the finger over a darkened backdrop;
// let go at 80 px or more and it slides out and the app goes back, otherwise it slides home.

import type { Disposable } from '../../../../common/runtime-globals.ts';
import { closeWindow } from '../navigation/back.ts';

/** A touch must start at or left of this x to be a swipe back. */
const EDGE_PX = 10;
/** Below this distance the page does not move yet. */
const FOLLOW_FROM_PX = 3;
/** The distance from which letting go goes back. */
const BACK_FROM_PX = 80;
/** The slide out or home, and the wait before going back. */
const SLIDE_MS = 150;
/** A page still here this long after going back had nowhere to go back to (the app's first page). */
const STAYED_MS = 1000;

const SHADE = 'rgba(0, 0, 0, 0.2)';

/** Enables the swipe-right gesture that goes back (`closeWindow` unless told otherwise). */
export function swipeRightClosePage(goBack: () => void = closeWindow): Disposable {
  const page = document.body.style;
  const backdrop = document.documentElement.style;
  const listeners = new AbortController();
  let gesture: AbortController | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fingers = 0;
  let startX = 0;
  let distance = 0;

  const fromEdge = () => startX <= EDGE_PX;
  const distanceTo = (touch: Touch | undefined) => (touch ? Math.floor(touch.clientX - startX) : distance);

  // A transform left on the body would make it the frame of every fixed element, so none stays behind.
  const rest = () => {
    page.transition = '';
    page.transform = '';
    backdrop.background = '';
  };

  const follow = (event: TouchEvent) => {
    distance = distanceTo(event.touches[0]);
    if (!fromEdge() || fingers !== 1) return;
    event.preventDefault();
    if (distance >= FOLLOW_FROM_PX) {
      page.transition = 'none';
      page.transform = `translateX(${distance}px)`;
      backdrop.background = SHADE;
    } else rest();
  };

  const slide = (x: number, then: () => void) => {
    page.transition = `transform ${SLIDE_MS}ms linear`;
    page.transform = `translateX(${x}px)`;
    timer = setTimeout(then, SLIDE_MS);
  };

  // Leaving ends this page and its timers; a page that stays must not be left slid out of sight.
  const leave = () => {
    goBack();
    timer = setTimeout(() => slide(0, rest), STAYED_MS);
  };

  const finish = (event: TouchEvent, mayGoBack: boolean) => {
    distance = distanceTo(event.changedTouches[0]);
    gesture?.abort();
    clearTimeout(timer);
    if (mayGoBack && fromEdge() && distance >= BACK_FROM_PX) slide(window.innerWidth, leave);
    else if (page.transform) slide(0, rest);
    else timer = setTimeout(rest, SLIDE_MS);
  };

  document.addEventListener(
    'touchstart',
    (event) => {
      fingers = event.touches.length;
      startX = event.touches[0]?.clientX ?? 0;
      distance = 0;
      gesture?.abort();
      gesture = new AbortController();
      const options = { signal: gesture.signal };
      document.addEventListener('touchmove', follow, { ...options, passive: false });
      document.addEventListener('touchend', (end) => finish(end, true), options);
      // The system took the touch over (a scroll, a call): nothing was let go, so nothing goes back.
      document.addEventListener('touchcancel', (end) => finish(end, false), options);
    },
    { passive: true, signal: listeners.signal },
  );

  return {
    destroy() {
      listeners.abort();
      gesture?.abort();
      clearTimeout(timer);
      rest();
    },
  };
}
