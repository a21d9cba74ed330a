import type { Plugin } from 'vite';
import { SHELLS } from '../shells.ts';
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
        return { fileName: `widget/${shell.path}.html`, row, title: shell.title };
      }),
  });
