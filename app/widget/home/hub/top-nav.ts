import type { TopEntry } from './entries.ts';

/** A drawn top entry: its row of the table and its control. */
export interface TopEntryControl {
  entry: TopEntry;
  control: HTMLButtonElement;
}

/** Draws the top entries into `container`, an icon over each title; hidden ones are drawn hidden. */
export function drawTopNav(container: Element, entries: readonly TopEntry[]): TopEntryControl[] {
  return entries.map((entry) => {
    const control = document.createElement('button');
    control.type = 'button';
    control.className = 'top-entry';
    control.hidden = entry.hidden === true;
    const icon = document.createElement('img');
    icon.className = 'top-entry__icon';
    icon.src = entry.icon;
    icon.alt = '';
    const title = document.createElement('span');
    title.className = 'top-entry__title';
    title.textContent = entry.title;
    control.append(icon, title);
    container.append(control);
    return { entry, control };
  });
}
