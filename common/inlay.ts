// Opening the inlay page for a hosted script, as the launch screen's entries, its module links and its
// feeds' rows do: the script and its page name go to the store, then the inlay page opens.

/** The inlay page's copy at each depth below the app root (1 to 4), as a path from the root. */
const INLAY_PAGES: Readonly<Record<string, string>> = {
  '1': '/OtherFun/InlayPage.html',
  '2': '/OtherFun/L2/InlayPage.html',
  '3': '/OtherFun/L2/L3/InlayPage.html',
  '4': '/OtherFun/L2/L3/L4/InlayPage.html',
};

/** What opening the inlay page needs of the runtime; the app's window and the hosted runtime both offer it. */
export interface InlayRuntime {
  setLocalStorage(key: string, value: unknown): void;
  OpenWin(windowName: string, address: string): void;
  GetRelativePath(path: string): string;
}

/** The script to run, the page name it expects (the script's by default), the window's name and depth. */
export interface InlayScript {
  script: string;
  pagename?: string;
  /** The window name; the script's by default. */
  window?: string;
  /** Which copy of the inlay page (1 to 4, number or text); 1 by default. */
  depth?: unknown;
}

/** Writes the script and its page name, then opens the inlay page; a depth outside 1 to 4 opens nothing. */
export function openInlayPage(w: InlayRuntime, { script, pagename, window, depth = 1 }: InlayScript): void {
  w.setLocalStorage('InlayPageURLJsName', script);
  w.setLocalStorage('pagename', pagename ?? script);
  const page = INLAY_PAGES[String(depth)];
  if (page) w.OpenWin(window ?? script, w.GetRelativePath(page));
}
