import { basename, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { escapeHtml } from '../../common/html-escape.ts';
import { PRELOAD_META } from '../../common/manifest-contract.ts';

/** One document made from a template: where it goes, the row written into its meta, and its title. */
export interface TemplateDocument {
  fileName: string;
  row: unknown;
  title: string;
  /** What the document loads from a page host as it starts, for the template's preload meta. */
  preload?: string;
}

/** A template document under app/build/ and the documents the build makes from it. */
export interface TemplatePages {
  /** The template's file name in app/build/ ("shell-page.html"). */
  template: string;
  /** The name of the meta element each copy carries its row in. */
  meta: string;
  documents(): readonly TemplateDocument[];
}

const TITLE = /<title>[^<]*<\/title>/;
const PRELOAD = new RegExp(`<meta name="${PRELOAD_META}" content="[^"]*"\\s*/?>`);
// A heading that shows the page's title in its header, where the template has one.
const HEADING = /(<h1 class="title">)[^<]*(<\/h1>)/;

// The template with one document's row and title written in.
function documentFrom(template: string, meta: RegExp, name: string, page: TemplateDocument): string {
  if (!meta.test(template) || !TITLE.test(template)) throw new Error('page template lacks its meta or title');
  const title = escapeHtml(page.title);
  return template
    .replace(meta, `<meta name="${name}" content="${escapeHtml(JSON.stringify(page.row))}" />`)
    .replace(TITLE, `<title>${title}</title>`)
    .replace(HEADING, `$1${title}$2`)
    .replace(
      PRELOAD,
      page.preload ? `<meta name="${PRELOAD_META}" content="${escapeHtml(page.preload)}" />` : '',
    );
}

/** Builds a template once and emits one copy of it per document, each with its own row and title. */
export function templatePages({ template, meta, documents }: TemplatePages): Plugin {
  const entry = basename(template, '.html');
  // The file the build writes the template to before it is copied per document.
  const built = `build/${template}`;
  const metaElement = new RegExp(`<meta name="${meta}" content="[^"]*"\\s*/?>`);
  return {
    name: `lanyu-${entry}s`,
    apply: 'build',
    options(options) {
      const input = options.input;
      if (input && typeof input === 'object' && !Array.isArray(input)) {
        return { ...options, input: { ...input, [entry]: resolve(import.meta.dirname, template) } };
      }
      return null;
    },
    generateBundle: {
      // After the HTML documents have been written into the bundle.
      order: 'post',
      handler(_output, bundle) {
        const asset = bundle[built];
        if (asset?.type !== 'asset') throw new Error(`${built} was not built`);
        delete bundle[built];
        const html = String(asset.source);
        for (const page of documents()) {
          this.emitFile({
            type: 'asset',
            fileName: page.fileName,
            source: documentFrom(html, metaElement, meta, page),
          });
        }
      },
    },
  };
}
