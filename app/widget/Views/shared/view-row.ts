import type { SampleView } from '../../../views.ts';

/** What a sample page document carries about itself. */
export type ViewRow = Pick<SampleView, 'market' | 'page'>;

/** The meta element the build writes each sample page's row into. */
export const VIEW_META = 'ly-view';
