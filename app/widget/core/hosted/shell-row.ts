import type { Shell } from '../../../shells.ts';

/** What a shell document carries about itself. */
export type ShellRow = Pick<Shell, 'base' | 'script' | 'cacheBreaker' | 'features'>;

/** The meta element the build writes each shell's row into. */
export const SHELL_META = 'ly-shell';

/** The row the build wrote into this document; undefined when there is none. */
export function readShellRow(doc: Document = document): ShellRow | undefined {
  const content = doc.querySelector(`meta[name="${SHELL_META}"]`)?.getAttribute('content');
  if (!content) return undefined;
  const row = JSON.parse(content) as ShellRow;
  return row.base === 'pageURL' || row.base === 'serviceURL' ? row : undefined;
}
