// The start-up adaptation nearly every page runs: room under the status bar on Apple devices, the
// keyboard fixes and the swipe back; in a messaging app's built-in browser only the back controls go.

import type { Disposable } from '../../../../common/runtime-globals.ts';
import { disposeAll } from './disposable.ts';
import { androidInputBugFix, iphoneInputBugFix } from './input-fixes.ts';
import { isAppleDevice, isEmbeddedBrowser } from './platform.ts';
import { swipeRightClosePage } from './swipe-back.ts';

/** The page header elements that get the top inset. */
const HEADERS = '#header, .header, #org_img, .org_img';
/** Windows taller than this are tall-screen phones, with a taller status bar. */
const TALL_WINDOW_PX = 800;

/** Adapts the page to the device; a truthy `isIndex` (a home screen) keeps the swipe back off. */
export function ios(isIndex?: unknown): Disposable {
  const parts: Disposable[] = [];
  if (isEmbeddedBrowser()) {
    // That browser has its own back control.
    for (const control of document.querySelectorAll('.nav-btn, .cancel')) control.remove();
  } else if (isAppleDevice()) {
    parts.push(iphoneInputBugFix());
    const tall = window.innerHeight > TALL_WINDOW_PX;
    for (const header of document.querySelectorAll(HEADERS))
      header.classList.add(tall ? 'iosxtop' : 'iostop');
    if (tall) for (const footer of document.querySelectorAll('.footer')) footer.classList.add('iosxbottom');
    if (!isIndex) parts.push(swipeRightClosePage());
  }
  parts.push(androidInputBugFix());
  return disposeAll(parts);
}
