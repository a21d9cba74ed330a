import { ShellBridge } from '../shell-bridge.ts';
import { closeWindow } from './back.ts';
import { GoToInlayPage } from './inlay.ts';
import { closePages } from './leave.ts';
import { OpenWin, OpenWin1, OpenWin2, weChatOpenWin } from './open.ts';
import { pageSkip } from './page-skip.ts';
import { GetRelativePath } from './relative-path.ts';
import { closeSignIn } from './sign-in-origin.ts';

/** Navigation operations offered as globals. */
export const navigationGlobals = {
  OpenWin,
  OpenWin1,
  OpenWin2,
  closeWindow,
  closePages,
  closeSignIn,
  GetRelativePath,
  GoToInlayPage,
  pageSkip,
  weChatOpenWin,
  ShellBridge,
};
