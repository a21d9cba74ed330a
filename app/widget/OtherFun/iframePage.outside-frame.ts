// Showing a page in a frame of a web-view page. Only web addresses are framed. A page of another
// origin keeps its own origin (its cookies, its storage, a true `event.origin`), which gives it
// nothing of the app's; a page of the app's own origin is framed with an opaque origin unless the
// host page must let it call its operations, because such a page could otherwise reach the app's
// storage and credentials.

/** A frame's address resolved against the page, or undefined for anything but an http(s) address. */
export function webAddress(address: string, base: string = location.href): URL | undefined {
  if (!address.trim()) return undefined;
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The sandbox for a framed page: `shareOrigin` lets a same-origin page reach the host page's globals. */
export function sandboxFor(url: URL, shareOrigin: boolean): string {
  const flags = ['allow-scripts', 'allow-forms'];
  if (url.origin !== location.origin || shareOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}

/** Points a frame at `address` with the matching sandbox; an address that is not a web page shows nothing. */
export function showInFrame(frame: HTMLIFrameElement, address: string, shareOrigin = false): URL | undefined {
  const url = webAddress(address);
  if (!url) {
    frame.removeAttribute('src');
    return undefined;
  }
  // The sandbox applies from the next navigation on, so it is set first.
  frame.sandbox.value = sandboxFor(url, shareOrigin);
  frame.src = url.href;
  return url;
}
