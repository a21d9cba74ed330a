import { pendingWrites } from '../store/local-store.ts';
import { historyDepth, markNextEntry } from './history-entry.ts';

/** Opens the page at `address` (relative to the current page), keeping this one in the history. */
export function goTo(address: string): void {
  const url = new URL(address, location.href).href;
  markNextEntry(url);
  // A credential written just before leaving must reach the protected store first.
  void pendingWrites().then(() => location.assign(url));
}

/** Goes back one entry of the app's history; on its first page, stays. */
export function goBack(): void {
  if (historyDepth() === 0) return;
  void pendingWrites().then(() => history.back());
}
