// The local answer to the hybrid shell's window and device calls. Pages and hosted scripts talk to
// "the shell" through this object; here it maps closing onto going back and runs pages at once.

import { MESSAGES_PAGE } from '../../../common/installed-app.ts';
import { webAddress } from '../../../common/web-address.ts';
import { isAndroid } from './device/platform.ts';
import { openBrowser } from './image-browser/open-browser.ts';
import { closeWindow } from './navigation/back.ts';
import { runtimeWindow } from './runtime-window.ts';

type Callback = (...args: unknown[]) => unknown;

const ignore = (..._args: unknown[]): void => undefined;
const notificationListeners: Callback[] = [];
// An opened notification that arrived before the page had a listener for it.
let unheardNotification: { content: unknown } | undefined;

// Without a listener of the page's own, an opened notification leads to the messages page.
function openMessages(): void {
  if (!unheardNotification) return;
  unheardNotification = undefined;
  const w = runtimeWindow();
  w.OpenWin('my_message', w.GetRelativePath(MESSAGES_PAGE));
}

export const ShellBridge = {
  /** Closing the window is the back operation; the step count is ignored. */
  close(_step?: number): void {
    closeWindow();
  },
  /** Scripts in other windows never run; the callback does. */
  evaluateScript(_windowName: string, _script: string, callback?: Callback): void {
    if (typeof callback === 'function') callback();
  },
  /** Runs the page's start function at once. */
  ready(start: () => unknown): void {
    start();
  },
  /** Binds a tap on every element the selector names now; the active-state class is ignored. */
  button(selector: string, _activeClass: string, handler: (event: Event) => unknown): void {
    for (const element of document.querySelectorAll(selector)) element.addEventListener('click', handler);
  },
  /** 0 on iOS, 1 elsewhere. */
  getPlatform(): number {
    return isAndroid();
  },
  /** Device information: the local shell knows only the network state (kind 13), -1 when offline. */
  getInfo(kind: number | string): string | number {
    if (Number(kind) === 13 && !navigator.onLine) return -1;
    return '';
  },
  /** The full-screen image browser over the addresses of a JSON text `{ data, startIndex }`. */
  openBrowser: (json: string): void => openBrowser(json),
  setScreenBrightness: ignore,
  setReportKey: ignore,
  /**
   * Starts an app by action. The browser's stand-in handles the system viewer (action
   * `android.intent.action.VIEW`): it opens the http(s) address in `data.scheme` of the JSON text.
   */
  startApp(_mode: string, action: string, json: string): void {
    if (action !== 'android.intent.action.VIEW') return;
    let address: unknown;
    try {
      address = (JSON.parse(json) as { data?: { scheme?: unknown } })?.data?.scheme;
    } catch {
      return;
    }
    const page = webAddress(address);
    if (page) window.open(page.href, '_blank', 'noopener');
  },
  /** A page in a browser cannot quit the app; the stand-in leaves it open. */
  quitApp: ignore,
  /** Runs `callback` with the notification's content when the user opens a push notification. */
  onNotificationOpened(callback: Callback): void {
    notificationListeners.push(callback);
    const unheard = unheardNotification;
    unheardNotification = undefined;
    if (unheard) callback(unheard.content);
  },
  /**
   * What the push service calls when the user opened a notification (a native shell, the service
   * worker, or a test). A page that listens for none by the time it has loaded opens the messages page.
   */
  notificationOpened(content?: unknown): void {
    if (notificationListeners.length > 0) {
      for (const listener of notificationListeners) listener(content);
      return;
    }
    unheardNotification = { content };
    if (document.readyState === 'complete') openMessages();
    else window.addEventListener('load', openMessages, { once: true });
  },
  /** Replaced by a page that wants the device's keys; the local shell delivers none. */
  onKeyPressed: ignore as (keyCode: number) => void,
};
