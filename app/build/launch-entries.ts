import type { Plugin } from 'vite';
import { escapeHtml } from '../../common/html-escape.ts';
import { TOP_ENTRIES } from '../widget/home/hub/entries.ts';

/** Where the launch screen's document takes its top entries. */
const PLACE = '<!--ly-top-entries-->';

/** The top entries' markup, an icon over each title, hidden ones drawn hidden; the screen binds these controls. */
function topEntriesMarkup(): string {
  return TOP_ENTRIES.map(
    (entry) =>
      `<button class="top-entry" type="button"${entry.hidden ? ' hidden' : ''}>` +
      `<img class="top-entry__icon" src="./icons/${escapeHtml(entry.icon)}.svg" alt="" />` +
      `<span class="top-entry__title">${escapeHtml(entry.title)}</span></button>`,
  ).join('');
}

/** Draws the top entries into the launch screen's document, so they show before any script runs. */
export const launchEntries = (): Plugin => ({
  name: 'lanyu-launch-entries',
  transformIndexHtml: {
    // Before the document's pictures are resolved, so the icons are bundled like any other.
    order: 'pre',
    handler: (html, context) =>
      context.path.endsWith('/home/home_bigSB.html') ? html.replace(PLACE, topEntriesMarkup()) : html,
  },
});
