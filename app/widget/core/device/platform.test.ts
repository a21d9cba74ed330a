import { afterEach, describe, expect, it } from 'vitest';
import { ANDROID, IPAD_OLD, IPHONE, MAC_DESKTOP, pretend, WECHAT_IPHONE } from './device-fixtures.ts';
import { isAndroid, isAppleDevice, isEmbeddedBrowser } from './platform.ts';

const jsdomAgent = navigator.userAgent;
afterEach(() => pretend(jsdomAgent));

describe('platform', () => {
  it.each([
    ['an iPhone', IPHONE, 0, true, false],
    ['an old iPad with " U;"', IPAD_OLD, 0, true, false],
    ['the messaging app on an iPhone', WECHAT_IPHONE, 0, true, true],
    ['Android', ANDROID, 1, false, false],
    ['the QQ browser on Android', `${ANDROID} MQQBrowser/14.0`, 1, false, true],
    // "(Macintosh;" does not start with "(i": a Mac is not iOS for the flag, but is Apple for the insets.
    ['a Mac', MAC_DESKTOP, 1, true, false],
  ])('%s', (_case, agent, flag, apple, embedded) => {
    pretend(agent);
    expect(isAndroid()).toBe(flag);
    expect(isAppleDevice()).toBe(apple);
    expect(isEmbeddedBrowser()).toBe(embedded);
  });
});
