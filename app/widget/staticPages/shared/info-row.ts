import type { InfoPage } from '../../../info-pages.ts';

/** What an information page document carries about itself. */
export type InfoRow = Pick<InfoPage, 'header' | 'build'>;

/** The meta element the build writes each information page's row into. */
export const INFO_META = 'ly-info';

/** The row the build wrote into this document; undefined when there is none. */
export function readInfoRow(doc: Document = document): InfoRow | undefined {
  const content = doc.querySelector(`meta[name="${INFO_META}"]`)?.getAttribute('content');
  return content ? (JSON.parse(content) as InfoRow) : undefined;
}
