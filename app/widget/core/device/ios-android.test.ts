/*
 * Runs the earlier page adaptation under a pretended iPhone or Android user agent and compares the
 * class names and text sizes it leaves on a small page. The agent has to be set before the call,
 * because the platform tests read it at that moment. Each case builds its own body, while the
 * agent and the root text size are put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ANDROID, IPHONE, pretend } from './device-fixtures.ts';
import { ios_android } from './ios-android.ts';

const PAGE =
  '<div class="header"></div><div class="container"></div><div class="footer"></div><div class="bus"></div>';
const jsdomAgent = navigator.userAgent;
let adaptation: { destroy(): void } | undefined;

afterEach(() => {
  adaptation?.destroy();
  pretend(jsdomAgent);
  // Destroying the adaptation ends only its listeners; the root size sits on the html element,
  // which a new body does not replace.
  document.documentElement.style.fontSize = '';
});

const classes = () => ['.header', '.container', '.footer'].map((s) => document.querySelector(s)!.className);

describe('ios_android', () => {
  it.each([
    [
      'iOS in page mode',
      undefined,
      undefined,
      [
        'header iosheader top_ios_insert',
        'container ioscontainer top_ios_insert',
        'footer unselectable iosfooter',
      ],
    ],
    [
      'iOS in "ios" mode',
      'ios',
      undefined,
      ['header iosheader', 'container ioscontainer', 'footer unselectable iosfooter'],
    ],
    [
      'iOS with the second header',
      'ios',
      'ioshead2',
      ['header iosheader ioshead2', 'container ioscontainer ioshead2', 'footer unselectable iosfooter'],
    ],
  ])('frames the page on %s', (_case, mode, head, expected) => {
    pretend(IPHONE);
    document.body.innerHTML = PAGE;
    adaptation = ios_android(mode, head);
    expect(classes()).toEqual(expected);
    // The 62.5% root size belongs to the Android branch alone.
    expect(document.documentElement.style.fontSize).toBe('');
  });

  it('sets the root and block text sizes on Android', () => {
    pretend(ANDROID);
    document.body.innerHTML = PAGE;
    adaptation = ios_android();
    // The footer gets "unselectable" before the platform is looked at, so Android has it too.
    expect(classes()).toEqual(['header', 'container', 'footer unselectable']);
    expect(document.documentElement.style.fontSize).toBe('62.5%');
    expect(document.querySelector<HTMLElement>('.bus')!.style.fontSize).toBe('10px');
  });
});
