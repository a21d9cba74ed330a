// Showing a page in a frame of a web-view page. Only web addresses are framed. Script and the page's
// own origin go only to the app's own pages (its origin, under /widget/), which call the host page's
// operations; every other page, a partner's or the demo shop's, is framed as an outside page with an
// opaque origin, even on the app's origin, so that it can never reach the app's storage or credentials.

import { webAddress } from '../core/navigation/web-address.ts';

/** Where the app's own pages live on its origin. */
const APP_ROOT = '/widget/';

/** Whether `url` is one of the app's own pages: the page's origin, below the app root. */
export function isAppPage(url: URL, base: string = location.href): boolean {
  return url.origin === new URL(base).origin && url.pathname.startsWith(APP_ROOT);
}

/** The sandbox for a framed page: the app's own pages keep their origin, outside pages get an opaque one. */
export function sandboxFor(url: URL, base: string = location.href): string {
  const flags = ['allow-scripts', 'allow-forms'];
  if (isAppPage(url, base)) flags.push('allow-same-origin');
  return flags.join(' ');
}

/** A framed page: its address, and the origin its messages carry ("null" for an outside page). */
export interface FramedPage {
  url: URL;
  origin: string;
}

/** Points a frame at `address` with the matching sandbox; an address that is not a web page shows nothing. */
export function showInFrame(frame: HTMLIFrameElement, address: string): FramedPage | undefined {
  const url = webAddress(address);
  if (!url) {
    frame.removeAttribute('src');
    return undefined;
  }
  // The sandbox applies from the next navigation on, so it is set first.
  frame.sandbox.value = sandboxFor(url);
  frame.src = url.href;
  return { url, origin: isAppPage(url) ? url.origin : 'null' };
}
