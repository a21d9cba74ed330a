// A page whose first paint the service draws names `<meta name="script-priority" content="low" />`:
// its scripts only take over a screen already shown, so they and the build's preloads of their
// modules are fetched at low priority, and the screen's largest picture goes first on the line.
import type { Plugin } from 'vite';

const MARK = /\s*<meta name="script-priority" content="low"\s*\/?>/;

/** `html` with its module script and module preloads at low priority when the page asks for it. */
function lowScriptPriority(html: string): string {
  if (!MARK.test(html)) return html;
  return html
    .replace(MARK, '')
    .replace(/<script type="module"(?![^>]*fetchpriority)/g, '<script type="module" fetchpriority="low"')
    .replace(
      /<link rel="modulepreload"(?![^>]*fetchpriority)/g,
      '<link rel="modulepreload" fetchpriority="low"',
    );
}

export function scriptPriority(): Plugin {
  return {
    name: 'lanyu-script-priority',
    transformIndexHtml: { order: 'post', handler: lowScriptPriority },
  };
}
