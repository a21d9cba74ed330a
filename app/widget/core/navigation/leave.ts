import { pendingWrites, setLocalStorage } from '../store/local-store.ts';
import { historyDepth, markContinuation, markNextEntry } from './history-entry.ts';

/** The page this one is about to give way to, once the pending writes are stored. */
let leaving: { url: string; replace: boolean } | undefined;
/** Set once this page has asked to go back; a back that stayed within this document clears it. */
let goingBack = false;
window.addEventListener('popstate', () => {
  goingBack = false;
});

/** Opens the page at `address` (relative to the current page), keeping this one in the history. */
export function goTo(address: string): void {
  const target = { url: new URL(address, location.href).href, replace: false };
  leaving = target;
  markNextEntry(target.url);
  // A credential written just before leaving must reach the protected store first.
  void pendingWrites().then(() => {
    if (leaving !== target) return;
    if (target.replace) location.replace(target.url);
    else location.assign(target.url);
  });
}

/** Goes back one entry of the app's history; on its first page, stays. */
export function goBack(): void {
  // Closing a page that has just opened another: the new page takes its place in the history.
  if (leaving) {
    // The app's first page is never closed: under the page it opened it is the one left to go back to.
    if (!leaving.replace && historyDepth() > 0) {
      leaving.replace = true;
      markNextEntry(leaving.url, historyDepth());
    }
    return;
  }
  // One page goes back once: a second back before it has gone (a double tap) would also leave the
  // page before it, and from the second page of the app, the app.
  if (goingBack || historyDepth() === 0) return;
  goingBack = true;
  void pendingWrites().then(() => history.back());
}

/** A page to open, under its window name, at an address relative to the current page. */
export interface NextPage {
  windowName: string;
  address: string;
}

/** Opens the page at `address` in place of this one: this page leaves the history. */
export function replaceWith(address: string): void {
  const target = { url: new URL(address, location.href).href, replace: true };
  leaving = target;
  markNextEntry(target.url, historyDepth());
  void pendingWrites().then(() => {
    if (leaving === target) location.replace(target.url);
  });
}

/**
 * Closes `count` pages at once (this one and those before it), never more than the app's history
 * holds, and opens `next` in their place when given: a finished flow leaves none of its steps
 * behind to go back to.
 */
export function closePages(count: number, next?: NextPage): void {
  if (leaving || goingBack) return;
  const steps = Math.min(Math.max(Math.floor(Number(count)) || 0, 0), historyDepth());
  if (next) setLocalStorage('LastPageName', next.windowName);
  if (steps === 0) {
    if (next) goTo(next.address);
    return;
  }
  if (next && steps === 1) {
    replaceWith(next.address);
    return;
  }
  goingBack = true;
  // The oldest closed page gives its entry to the next page: an entry added by a page that opens
  // another unasked would be passed over by the browser's own back.
  const back = next ? steps - 1 : steps;
  if (next) markContinuation(historyDepth() - back, new URL(next.address, location.href).href);
  void pendingWrites().then(() => history.go(-back));
}
