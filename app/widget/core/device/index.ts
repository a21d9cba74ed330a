import { androidInputBugFix, iphoneInputBugFix } from './input-fixes.ts';
import { ios } from './ios.ts';
import { ios_android } from './ios-android.ts';
import { isAndroid } from './platform.ts';
import { swipeRightClosePage } from './swipe-back.ts';

/** Device adaptation offered as globals. */
export const deviceGlobals = {
  isAndroid,
  ios,
  // Hosted scripts call it bare; whatever they pass must not become the back operation.
  swipeRightClosePage: () => swipeRightClosePage(),
  androidInputBugFix,
  iphoneInputBugFix,
  ios_android,
};
