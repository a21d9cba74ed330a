import type { InfoPage } from '../../../info-pages.ts';

/** What an information page document carries about itself. */
export type InfoRow = Pick<InfoPage, 'header' | 'build'>;

/** The meta element the build writes each information page's row into. */
export const INFO_META = 'ly-info';
