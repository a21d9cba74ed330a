import type { Plugin } from 'vite';
import { SAMPLE_VIEWS } from '../views.ts';
import { VIEW_META, type ViewRow } from '../widget/Views/shared/view-row.ts';
import { templatePages } from './template-pages.ts';

/** One sample page document per row of the view table, at widget/Views/<market>/<page>.html. */
export const viewPages = (): Plugin =>
  templatePages({
    template: 'view-page.html',
    meta: VIEW_META,
    documents: () =>
      SAMPLE_VIEWS.map(({ market, page, title }) => {
        const row: ViewRow = { market, page };
        return { fileName: `widget/Views/${market}/${page}.html`, row, title };
      }),
  });
