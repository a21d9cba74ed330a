import type { SampleView } from '../../../views.ts';

/** What a sample page document carries about itself. */
export type ViewRow = Pick<SampleView, 'market' | 'page'>;

/** The meta element the build writes each sample page's row into. */
export const VIEW_META = 'ly-view';

/** The row the build wrote into this document; undefined when there is none. */
export function readViewRow(doc: Document = document): ViewRow | undefined {
  const content = doc.querySelector(`meta[name="${VIEW_META}"]`)?.getAttribute('content');
  return content ? (JSON.parse(content) as ViewRow) : undefined;
}
