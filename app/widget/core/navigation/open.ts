import { ShellBridge } from '../shell-bridge.ts';
import { setLocalStorage } from '../store/local-store.ts';
import { goTo } from './leave.ts';

/** Opens a page under a window name: records the name and replaces the current page. */
export function OpenWin(windowName: string, address: string): void {
  setLocalStorage('LastPageName', windowName);
  ShellBridge.evaluateScript(windowName, 'close');
  goTo(address);
}

/** Same as `OpenWin`. */
export const OpenWin1 = (windowName: string, address: string): void => OpenWin(windowName, address);
/** Same as `OpenWin`. */
export const OpenWin2 = (windowName: string, address: string): void => OpenWin(windowName, address);

/** In the messaging app's browser, pages open by plain replacement and record no window name. */
export function weChatOpenWin(): void {
  const plain = (_windowName: string, address: string) => goTo(address);
  Object.assign(window, { OpenWin: plain, OpenWin2: plain });
}
