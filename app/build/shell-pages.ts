import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { SHELLS, type Shell } from '../shells.ts';
import { SHELL_META, type ShellRow } from '../widget/core/hosted/shell-row.ts';

const TEMPLATE = resolve(import.meta.dirname, 'shell-page.html');
// The template's entry name, and the file the build writes it to before copying it per shell.
const TEMPLATE_ENTRY = 'shell-page';
const TEMPLATE_FILE = 'build/shell-page.html';

const META = new RegExp(`<meta name="${SHELL_META}" content="[^"]*"\\s*/?>`);
const TITLE = /<title>[^<]*<\/title>/;

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// The template with one shell's row and title written in.
function shellDocument(template: string, shell: Shell): string {
  if (!META.test(template) || !TITLE.test(template))
    throw new Error('shell template lacks its meta or title');
  const row: ShellRow = {
    base: shell.base,
    script: shell.script,
    cacheBreaker: shell.cacheBreaker,
    features: shell.features,
  };
  return template
    .replace(META, `<meta name="${SHELL_META}" content="${escapeHtml(JSON.stringify(row))}" />`)
    .replace(TITLE, `<title>${escapeHtml(shell.title)}</title>`);
}

/** Builds the shell template once and emits one copy of it per shell at widget/<path>.html. */
export function shellPages(): Plugin {
  return {
    name: 'lanyu-shell-pages',
    apply: 'build',
    options(options) {
      const input = options.input;
      if (input && typeof input === 'object' && !Array.isArray(input)) {
        return { ...options, input: { ...input, [TEMPLATE_ENTRY]: TEMPLATE } };
      }
      return null;
    },
    generateBundle: {
      // After the HTML documents have been written into the bundle.
      order: 'post',
      handler(_output, bundle) {
        const template = bundle[TEMPLATE_FILE];
        if (template?.type !== 'asset') throw new Error(`${TEMPLATE_FILE} was not built`);
        delete bundle[TEMPLATE_FILE];
        const html = String(template.source);
        for (const shell of SHELLS) {
          this.emitFile({
            type: 'asset',
            fileName: `widget/${shell.path}.html`,
            source: shellDocument(html, shell),
          });
        }
      },
    },
  };
}
