// The earlier adaptation that hosted scripts still call: a fixed header / scrolling container / fixed
// footer frame on iOS, and a 10 px root rem on Android.

import type { Disposable } from '../../../../common/runtime-globals.ts';
import { disposeAll } from './disposable.ts';
import { iphoneInputBugFix } from './input-fixes.ts';
import { isAndroidDevice, isIosHandheld } from './platform.ts';

const HEADER = '#header, .header';
const CONTENT = '#container, .container, #content, .content';
const FOOTER = '#footer, .footer';
const ANDROID_SMALL_TEXT = '.weather, .air, .bus, .map';

const addClass = (selector: string, name: string) => {
  for (const element of document.querySelectorAll(selector)) element.classList.add(name);
};

/** Gives the page the earlier fixed frame on iOS (`mode` "ios" leaves out the top inset; `head`
 * "ioshead2" adds the second header's inset) and the 62.5% root text size on Android. */
export function ios_android(mode?: unknown, head?: unknown): Disposable {
  const parts: Disposable[] = [];
  addClass(FOOTER, 'unselectable');
  if (isIosHandheld()) {
    parts.push(iphoneInputBugFix());
    addClass(HEADER, 'iosheader');
    addClass(CONTENT, 'ioscontainer');
    addClass(FOOTER, 'iosfooter');
    if (mode !== 'ios') addClass(`${HEADER}, ${CONTENT}`, 'top_ios_insert');
    if (head === 'ioshead2') addClass(`${HEADER}, ${CONTENT}`, 'ioshead2');
  } else if (isAndroidDevice()) {
    document.documentElement.style.fontSize = '62.5%';
    for (const block of document.querySelectorAll<HTMLElement>(ANDROID_SMALL_TEXT))
      block.style.fontSize = '10px';
  }
  return disposeAll(parts);
}
