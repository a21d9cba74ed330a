// The launch screen's start-up, step by step in its fixed order; no step waits for a reply.
import { systemClasses } from '../../../../common/system-classes.ts';
import { MORE_LINKS, TOP_ENTRIES } from './entries.ts';
import { bindEntry } from './entry-actions.ts';
import { registerBackKey } from './exit-dialog.ts';
import { homeWindow } from './home-window.ts';
import { type TopEntryControl, topNavControls } from './top-nav.ts';

/** The version of the app's local page package. */
const LOCAL_VERSION = '1.0.0.1';

const bindTopEntries = (controls: readonly TopEntryControl[], last: boolean) => {
  for (const { entry, control } of controls)
    if ((entry.bindLast === true) === last) bindEntry(control, entry);
};

function bindMoreLinks(): void {
  for (const link of document.querySelectorAll<HTMLElement>('[data-more]')) {
    const entry = MORE_LINKS[link.dataset.more as keyof typeof MORE_LINKS];
    if (entry) bindEntry(link, entry);
  }
}

// Android: the content starts clear of the status bar. iOS: the page does not bounce.
function adaptToSystem(): void {
  document.documentElement.classList.add(...systemClasses(navigator.userAgent));
}

function bindPersonalCentre(): void {
  document.getElementById('personalCentre')?.addEventListener('click', () => {
    const w = homeWindow();
    if (w.CheckNet()) w.go2grzx();
  });
}

/** Runs the whole start-up of the launch screen; the hub's operations are on `window` by now. */
export function startHome(): void {
  const w = homeWindow();
  const controls = topNavControls(document.getElementById('topNav')!, TOP_ENTRIES);
  w.setLocalStorage('localVersion', LOCAL_VERSION);
  w.CheckNeedAuditByIOS();
  bindMoreLinks();
  bindTopEntries(controls, false);
  w.ios();
  adaptToSystem();
  w.alertCeng();
  bindPersonalCentre();
  w.LoadData();
  registerBackKey();
  bindTopEntries(controls, true);
}
