import type { TopEntry } from './entries.ts';

/** A drawn top entry: its row of the table and its control. */
export interface TopEntryControl {
  entry: TopEntry;
  control: HTMLButtonElement;
}

/** The top entries' controls, which the build drew into `container` in the table's order. */
export function topNavControls(container: Element, entries: readonly TopEntry[]): TopEntryControl[] {
  const controls = container.querySelectorAll<HTMLButtonElement>(':scope > .top-entry');
  if (controls.length !== entries.length) throw new Error('launch screen: the top entries are not drawn');
  return entries.map((entry, index) => ({ entry, control: controls[index]! }));
}
