// A page opened without the network: one notice says so, instead of one failure alert per call.
// A page may put its own notice in place (the launch screen shows what it showed last).
import { el } from '../../../../common/dom.ts';

const OFFLINE_TEXT = '网络未连接，此页的内容需联网后查看';
const BACK_ONLINE_TEXT = '网络已恢复，轻触刷新';

type OfflineHandler = () => void;

let pageHandler: OfflineHandler | undefined;
let noted = false;
let actedSince = false;

const acted = () => {
  actedSince = true;
};

/** True while the browser knows it has no network. */
export const isOffline = (): boolean => navigator.onLine === false;

/** Puts the page's own answer to a call that failed offline in place of the notice. */
export function onOffline(handler: OfflineHandler): void {
  pageHandler = handler;
}

/** Lets the next call that fails offline answer again (the page has refreshed since). */
export function forgetOffline(): void {
  noted = false;
}

// The bar under the page's header; back online it offers to load the page again.
function showOfflineNotice(): void {
  if (document.querySelector('.ly-offline')) return;
  const bar = el('div', 'ly-offline', OFFLINE_TEXT);
  bar.setAttribute('role', 'status');
  const header = document.querySelector('#header, .header');
  if (header) header.after(bar);
  else document.body.prepend(bar);
  window.addEventListener(
    'online',
    () => {
      const again = el('button', 'ly-offline ly-offline--back', BACK_ONLINE_TEXT);
      again.type = 'button';
      again.addEventListener('click', () => location.reload());
      bar.replaceWith(again);
    },
    { once: true },
  );
}

/**
 * Called for every call whose reply never came: offline, the page's notice shows once and the
 * answer is true, so that the call's own failure alert stays away.
 */
export function failedOffline(): boolean {
  if (!isOffline()) return false;
  if (!noted) {
    noted = true;
    actedSince = false;
    for (const type of ['pointerdown', 'keydown'])
      window.addEventListener(type, acted, { once: true, capture: true });
    (pageHandler ?? showOfflineNotice)();
  }
  return true;
}

/**
 * True for an alert raised offline after the notice showed and before the user did anything: the
 * failures of the calls the page made as it started, which the notice already reports. What a tap
 * leads to later is the user's answer, and shows.
 */
export const repeatsOfflineNotice = (): boolean => isOffline() && noted && !actedSince;
