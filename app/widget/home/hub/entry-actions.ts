import { openInlayPage } from '../../../../common/inlay.ts';
import type { EntryTarget, HomeEntry } from './entries.ts';
import { loginGate, salaryBindingGate } from './entry-gates.ts';
import { homeWindow } from './home-window.ts';

const OPEN: { [K in EntryTarget['kind']]: (target: Extract<EntryTarget, { kind: K }>) => void } = {
  inlay: (target) => openInlayPage(homeWindow(), target),
  page: (target) => homeWindow().OpenWin(target.window, homeWindow().GetRelativePath(target.path)),
  salary: () => salaryBindingGate(),
};

function lead(entry: HomeEntry): void {
  const w = homeWindow();
  for (const [key, value] of entry.writes) w.setLocalStorage(key, value);
  (OPEN[entry.target.kind] as (target: EntryTarget) => void)(entry.target);
}

/** Runs an entry: its guard first, then its store keys and the page it opens. */
function runEntry(entry: HomeEntry): void {
  if (entry.guard === 'network' && !homeWindow().CheckNet()) return;
  if (entry.guard === 'login') loginGate(() => lead(entry));
  else lead(entry);
}

/** Binds a tap on `element` to run `entry` at tap time. */
export function bindEntry(element: Element, entry: HomeEntry): void {
  element.addEventListener('click', () => runEntry(entry));
}
