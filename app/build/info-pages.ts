/*
 * Turns the table of information pages into HTML files, each a copy of one built template carrying
 * its own row and title.
 */
import type { Plugin } from 'vite';
import { INFO_PAGES } from '../info-pages.ts';
import { INFO_META, type InfoRow } from '../widget/staticPages/shared/info-row.ts';
import { templatePages } from './template-pages.ts';

/** One information page document per row of the table, at widget/<path>.html. */
export const infoPages = (): Plugin =>
  templatePages({
    template: 'info-page.html',
    meta: INFO_META,
    documents: () =>
      INFO_PAGES.map(({ path, title, header, build }) => {
        // Path and title stay out of the meta; they become file name and heading.
        const row: InfoRow = { header, build };
        return { fileName: `widget/${path}.html`, row, title };
      }),
  });
