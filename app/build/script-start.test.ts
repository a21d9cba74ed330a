/*
 * Checks holdScripts on small pages built as strings. Each result is parsed into a DOM and reduced
 * to short "tag address" names, so the tests compare which elements sit in the head and which in
 * the template, not exact whitespace.
 */
import { describe, expect, it } from 'vitest';
import { holdScripts } from './script-start.ts';

const START = '/assets/after-paint-0123abcd.js';

const page = (head: string) =>
  `<!doctype html><html><head><meta charset="utf-8" />${head}</head><body><p>drawn</p></body></html>`;

/** The head of `html` as the browser reads it: what runs, what loads, and what the template holds. */
function heads(html: string) {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const template = document.querySelector('template');
  // A template's children live in its content fragment, not among the head's children, so held
  // elements show up only in `held`. An element without src, href or name keeps a trailing space,
  // as the charset meta does: "meta ".
  const names = (root: ParentNode) =>
    [...root.children].map(
      (element) =>
        `${element.localName} ${element.getAttribute('src') ?? element.getAttribute('href') ?? element.getAttribute('name') ?? ''}`,
    );
  return {
    head: names(document.head),
    held: template ? names(template.content) : [],
    templateId: template?.id,
  };
}

describe('holdScripts', () => {
  it('holds the module script, its preloads and the page-host preload meta of a page that asks', () => {
    const html = page(
      '<meta name="script-start" content="after-paint" />' +
        '<meta name="hosted-preload" content="pageURL AppSource/js/hub.js" />' +
        '<script type="module" crossorigin src="/assets/page-1.js"></script>' +
        '<link rel="modulepreload" crossorigin href="/assets/core-2.js">' +
        '<link rel="stylesheet" href="/widget/core/core.css">',
    );
    // Held elements keep their document order, the stylesheet stays live, and the start script
    // comes last, after the template.
    expect(heads(holdScripts(html, START))).toEqual({
      head: ['meta ', 'link /widget/core/core.css', 'template ', `script ${START}`],
      held: ['meta hosted-preload', 'script /assets/page-1.js', 'link /assets/core-2.js'],
      templateId: 'ly-after-paint',
    });
  });

  it.each([
    ['a page that does not ask', '<script type="module" src="/assets/page-1.js"></script>'],
    ['a page that asks but has no script', '<meta name="script-start" content="after-paint" />'],
  ])('leaves the scripts of %s where they are', (_name, head) => {
    const { held, head: elements } = heads(holdScripts(page(head), START));
    expect(held).toEqual([]);
    expect(elements).not.toContain(`script ${START}`);
    // The marker goes even when there was nothing to hold.
    expect(elements.filter((element) => element.startsWith('meta script-start'))).toEqual([]);
  });
});
