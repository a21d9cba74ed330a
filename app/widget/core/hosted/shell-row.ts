import { SHELL_META } from '../../../../common/first-paint.ts';
import type { Shell } from '../../../shells.ts';
import { readPageRow } from '../page-row.ts';

/** What a shell document carries about itself. */
export type ShellRow = Pick<Shell, 'base' | 'script' | 'cacheBreaker' | 'features'>;

export { SHELL_META };

/** The row the build wrote into this document; undefined when there is none. */
export function readShellRow(doc: Document = document): ShellRow | undefined {
  const row = readPageRow<ShellRow>(SHELL_META, doc);
  return row?.base === 'pageURL' || row?.base === 'serviceURL' ? row : undefined;
}
