// Helpers for the device tests: a user agent and window size of choice, and touches dispatched the
// way the page host delivers them.

/** Makes the page report this user agent and window height. */
export function pretend(userAgent: string, innerHeight = 812): void {
  Object.defineProperty(window.navigator, 'userAgent', { value: userAgent, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
}

/** Dispatches a touch event with the fingers at these x positions; returns whether it was let through. */
export function touch(type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', xs: number[]): boolean {
  const points = xs.map((clientX, identifier) => ({ clientX, clientY: 300, identifier }));
  const event = new Event(type, { bubbles: true, cancelable: true });
  const ended = type === 'touchend' || type === 'touchcancel';
  Object.defineProperty(event, 'touches', { value: ended ? [] : points });
  Object.defineProperty(event, 'changedTouches', { value: points });
  return document.body.dispatchEvent(event);
}

export const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
export const IPAD_OLD =
  'Mozilla/5.0 (iPad; U; CPU OS 4_3_3 like Mac OS X; en-us) AppleWebKit/533.17.9 Mobile/8J2';
export const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
export const MAC_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15';
export const WECHAT_IPHONE = `${IPHONE} MicroMessenger/8.0.40`;
