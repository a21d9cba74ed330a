// Opening the home screens' entries: a page of the app under its window name, or an outside page
// in the template that frames it.

import { isAbsoluteWebAddress } from '../../../../common/web-address.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import type { PageEntry } from './screens.ts';

/** The template page that frames an outside page, from the home folder. */
const TEMPLATE = { address: '../life/templet/templet_url.html', windowName: 'templet_url' };

/** Writes an entry's keys, then opens its page. */
export function openEntry(entry: PageEntry): void {
  const w = runtimeWindow();
  for (const [key, value] of Object.entries(entry.keys ?? {})) w.setLocalStorage(key, value);
  w.OpenWin(entry.windowName, entry.address);
}

/** The window name of an app page: its file name without folder and extension. */
function windowNameOf(address: string): string {
  const file = address.split(/[?#]/)[0]!.split('/').pop() ?? '';
  return file.replace(/\.[^.]*$/, '');
}

/**
 * `openPage`: an absolute web address is an outside page (its caption and address go to the store for
 * the template); an address with any other scheme opens nothing; anything else is a page of the app.
 */
export function openPage(address: string, caption?: string): void {
  const w = runtimeWindow();
  if (isAbsoluteWebAddress(address)) {
    if (caption) w.setLocalStorage('lifeTempPageTit', caption);
    w.setLocalStorage('lifeTempUrl', address);
    w.OpenWin(TEMPLATE.windowName, TEMPLATE.address);
    return;
  }
  if (/^[a-z][a-z\d+.-]*:/i.test(address.trim())) return;
  w.OpenWin(windowNameOf(address), address);
}
