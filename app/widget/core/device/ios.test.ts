/*
 * Runs the start-up adaptation under pretended user agents and window heights, then checks the
 * insets, the back controls, the swipe back and the keyboard fix. Agent and height are set before
 * each call, since the adaptation reads both once while it runs. The adaptation must be destroyed
 * after use, because its listeners sit on document and window and outlive the markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID, IPHONE, MAC_DESKTOP, pretend, touch, WECHAT_IPHONE } from './device-fixtures.ts';
import { ios } from './ios.ts';

const PAGE = `
  <div id="header"><a class="nav-btn">返回</a></div><div class="header"></div><img id="org_img">
  <div class="org_img"></div><a class="cancel">取消</a><div class="footer"></div><input id="field">`;
const jsdomAgent = navigator.userAgent;
let adaptation: { destroy(): void } | undefined;

afterEach(() => {
  adaptation?.destroy();
  pretend(jsdomAgent);
  vi.useRealTimers();
});

const classesOf = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.className);

describe('ios', () => {
  // The tall inset needs a height strictly above 800, so 800 still gives "iostop" and 801 gives
  // "iosxtop". Only the tall case marks the footer.
  it.each([
    ['an iPhone at 800 px', IPHONE, 800, 'iostop', ''],
    ['an iPhone at 801 px', IPHONE, 801, 'iosxtop', 'iosxbottom'],
    ['a Mac', MAC_DESKTOP, 700, 'iostop', ''],
    ['Android', ANDROID, 801, '', ''],
  ])('gives the header inset on %s', (_case, agent, height, inset, footerInset) => {
    pretend(agent, height);
    document.body.innerHTML = PAGE;
    adaptation = ios();
    for (const header of document.querySelectorAll('#header, .header, #org_img, .org_img')) {
      expect(header.classList.contains('iostop')).toBe(inset === 'iostop');
      expect(header.classList.contains('iosxtop')).toBe(inset === 'iosxtop');
    }
    expect(classesOf('.footer')).toEqual([footerInset ? `footer ${footerInset}` : 'footer']);
    expect(document.querySelectorAll('.nav-btn, .cancel')).toHaveLength(2);
  });

  it('removes the back controls in the messaging app and sets no inset', () => {
    // This agent also passes the Apple test, but the embedded browser is checked first, so even
    // 900 px brings no inset.
    pretend(WECHAT_IPHONE, 900);
    document.body.innerHTML = PAGE;
    adaptation = ios();
    expect(document.querySelectorAll('.nav-btn, .cancel')).toHaveLength(0);
    expect(document.querySelectorAll('.iostop, .iosxtop, .iosxbottom')).toHaveLength(0);
  });

  it.each([
    ['swipes back on a page', undefined, true],
    ['keeps still on a home screen', true, false],
  ])('%s', (_case, isIndex, swipes) => {
    vi.useFakeTimers();
    pretend(IPHONE, 812);
    document.body.innerHTML = PAGE;
    adaptation = ios(isIndex);
    // The start at x = 5 lies within the 10 px edge, and moving to 50 gives a distance of 45, past
    // the 3 px from which the page follows.
    touch('touchstart', [5]);
    touch('touchmove', [50]);
    expect(document.body.style.transform !== '').toBe(swipes);
    touch('touchend', [50]);
    // The swipe-back slide takes 150 ms.
    vi.advanceTimersByTime(150);
  });

  it('closes the keyboard when a finger moves, on iOS only', () => {
    for (const [agent, blurred] of [
      [IPHONE, true],
      [ANDROID, false],
    ] as const) {
      pretend(agent);
      document.body.innerHTML = PAGE;
      // A truthy argument keeps the swipe back off, so only the keyboard fix can react to the
      // move.
      adaptation = ios(true);
      const field = document.getElementById('field')!;
      field.focus();
      touch('touchmove', [100]);
      expect(document.activeElement !== field).toBe(blurred);
      // Without this the iPhone's listener would still be on document in the Android pass and blur
      // the field there; afterEach sees only the last adaptation.
      adaptation.destroy();
    }
  });
});
