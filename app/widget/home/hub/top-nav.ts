import { el } from '../../../../common/dom.ts';
import type { TopEntry } from './entries.ts';

/** A drawn top entry: its row of the table and its control. */
export interface TopEntryControl {
  entry: TopEntry;
  control: HTMLButtonElement;
}

/** Draws the top entries into `container`, an icon over each title; hidden ones are drawn hidden. */
export function drawTopNav(container: Element, entries: readonly TopEntry[]): TopEntryControl[] {
  return entries.map((entry) => {
    const control = el('button', 'top-entry');
    control.type = 'button';
    control.hidden = entry.hidden === true;
    const icon = el('img', 'top-entry__icon');
    icon.src = entry.icon;
    icon.alt = '';
    const title = el('span', 'top-entry__title', entry.title);
    control.append(icon, title);
    container.append(control);
    return { entry, control };
  });
}
