import { getLocalStorge, removeLocalStorage, setLocalStorage } from '../store/local-store.ts';
import { getUrlQueryString } from '../store/query.ts';
import { goBack } from './leave.ts';

/** The back operation: restores an earlier inlay page's keys when asked to, then goes back one page. */
export function closeWindow(): void {
  const script = getLocalStorge('back_InlayPageURLJsName');
  const name = getLocalStorge('back_pagename');
  const random = getUrlQueryString('random');
  if (script && name && random) {
    setLocalStorage('InlayPageURLJsName', script);
    setLocalStorage('pagename', name);
    removeLocalStorage('back_InlayPageURLJsName');
    removeLocalStorage('back_pagename');
  }
  goBack();
}
