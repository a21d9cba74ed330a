// Showing a page in a frame of a web-view page, with the rights the framing rule gives it.
import { isAppPage, sandboxFor } from '../../../common/framing.ts';
import { webAddress } from '../../../common/web-address.ts';

/** A framed page: its address, and the origin its messages carry ("null" for an outside page). */
export interface FramedPage {
  url: URL;
  origin: string;
}

/** Points a frame at `address` with the matching sandbox; an address that is not a web page shows nothing. */
export function showInFrame(frame: HTMLIFrameElement, address: string): FramedPage | undefined {
  const url = webAddress(address, location.href);
  if (!url) {
    frame.removeAttribute('src');
    return undefined;
  }
  // The sandbox applies from the next navigation on, so it is set first.
  frame.sandbox.value = sandboxFor(url, location.href);
  frame.src = url.href;
  return { url, origin: isAppPage(url, location.href) ? url.origin : 'null' };
}
