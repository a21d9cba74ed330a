// What the runtime needs to know about the system it runs on, read from the user agent at call time.

/** An iOS user agent: "(i…;", an optional " U;", then " CPU … Mac OS X". */
const IOS_PATTERN = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

const userAgent = (): string => navigator.userAgent;

/** 0 on iOS, 1 on every other system; the platform flag the request layer sends. */
export function isAndroid(): 0 | 1 {
  return IOS_PATTERN.test(userAgent()) ? 0 : 1;
}

/** Whether the page runs on an Apple device, by the looser test the start-up adaptation uses. */
export function isAppleDevice(): boolean {
  return /iPhone|Mac|iPad/.test(userAgent());
}

/** Whether the page runs on an iPhone, iPad or iPod, the test of the earlier adaptation. */
export function isIosHandheld(): boolean {
  return /iPhone|iPad|iPod/.test(userAgent());
}

/** Whether the page runs on Android. */
export function isAndroidDevice(): boolean {
  return /Android/i.test(userAgent());
}

/** Whether the page runs in the messaging app's or the QQ browser's built-in view. */
export function isEmbeddedBrowser(): boolean {
  return /MicroMessenger|MQQBrowser/.test(userAgent());
}
