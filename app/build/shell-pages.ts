import type { Plugin } from 'vite';
import { SHELL_FOLDER, SHELLS } from '../shells.ts';
import { SHELL_META, type ShellRow } from '../widget/core/hosted/shell-row.ts';
import { templatePages } from './template-pages.ts';

/** One shell document per row of the shell table, at widget/<path>.html. */
export const shellPages = (): Plugin =>
  templatePages({
    template: 'shell-page.html',
    meta: SHELL_META,
    documents: () =>
      SHELLS.map((shell) => {
        const row: ShellRow = {
          base: shell.base,
          script: shell.script,
          cacheBreaker: shell.cacheBreaker,
          features: shell.features,
        };
        // A script without a cache breaker can be fetched before the page's own script has run.
        const early =
          'name' in shell.script && !shell.cacheBreaker ? ` ${SHELL_FOLDER}${shell.script.name}.js` : '';
        return {
          fileName: `widget/${shell.path}.html`,
          row,
          title: shell.title,
          preload: shell.base + early,
        };
      }),
  });
