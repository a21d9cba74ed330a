// A page that paints without its scripts names `<meta name="script-start" content="after-paint" />`:
// its module script, the build's preloads of its modules and its page-host preload meta go into an
// inert template, and a small start script, bundled on its own, starts them once the first frame is
// on screen (app/widget/core/start/after-paint.ts). What they fetch then never goes ahead of the
// page's largest picture, and the page's first frame waits on one small request at most.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { AFTER_PAINT_TEMPLATE_ID } from '../../common/first-paint.ts';

const MARK = /\s*<meta name="script-start" content="after-paint"\s*\/?>/;
/** What the template holds: the module scripts, their preloads, and the page host's preload meta. */
const HELD =
  /\s*(?:<script type="module"[^>]*><\/script>|<link rel="modulepreload"[^>]*>|<meta name="hosted-preload"[^>]*>)/g;
const START_SOURCE = resolve(import.meta.dirname, '../widget/core/start/after-paint.ts');

/** `html` with its scripts held in the template and the start script in their place, when the page asks for it. */
export function holdScripts(html: string, startScript: string): string {
  if (!MARK.test(html)) return html;
  const page = html.replace(MARK, '');
  const held = page.match(HELD) ?? [];
  if (held.length === 0) return page;
  const end = page.search(/<\/head\s*>/i);
  if (end < 0) return page;
  const rest = page.slice(0, end).replace(HELD, '');
  return (
    `${rest}\n    <template id="${AFTER_PAINT_TEMPLATE_ID}">${held.map((element) => element.trim()).join('')}</template>` +
    `\n    <script type="module" src="${startScript}"></script>\n  ${page.slice(end)}`
  );
}

export function scriptStart(): Plugin {
  let startScript = '';
  return {
    name: 'lanyu-script-start',
    apply: 'build',
    async buildStart() {
      // Loaded here, so that the page step can be tried where esbuild cannot run (a DOM test).
      const { build } = await import('esbuild');
      const result = await build({
        entryPoints: [START_SOURCE],
        bundle: true,
        write: false,
        format: 'esm',
        target: 'es2022',
        minify: true,
        legalComments: 'none',
      });
      const code = result.outputFiles[0]!.text;
      const fileName = `assets/after-paint-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`;
      this.emitFile({ type: 'asset', fileName, source: code });
      startScript = `/${fileName}`;
    },
    transformIndexHtml: { order: 'post', handler: (html) => holdScripts(html, startScript) },
  };
}
