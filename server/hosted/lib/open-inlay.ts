import { runtime } from './runtime.ts';

/** Which inlay script to open next and which keys it reads. */
export interface InlayTarget {
  /** The hosted script, written under `InlayPageURLJsName`; also the window's name. */
  script: string;
  /** The page name the script expects, written under `pagename`. */
  pagename: string;
  /** Feature keys the script reads (`activityId`, `newsId`...). */
  keys?: Record<string, string>;
}

/**
 * Opens another hosted script in this same inlay page, remembering the current script under the back
 * keys: the `random` query makes the back operation restore them, so going back runs this screen again.
 */
export function openInlayFromHere(target: InlayTarget): void {
  runtime.setLocalStorage('back_InlayPageURLJsName', runtime.getLocalStorge('InlayPageURLJsName'));
  runtime.setLocalStorage('back_pagename', runtime.getLocalStorge('pagename'));
  for (const [key, value] of Object.entries(target.keys ?? {})) runtime.setLocalStorage(key, value);
  runtime.setLocalStorage('InlayPageURLJsName', target.script);
  runtime.setLocalStorage('pagename', target.pagename);
  // The file of the copy that runs this script, so the next screen resolves addresses from the same folder.
  const page = location.pathname.slice(location.pathname.lastIndexOf('/') + 1);
  runtime.OpenWin(target.script, `${page}?random=${Math.random()}`);
}
