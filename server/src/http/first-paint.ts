import type { FastifyRequest } from 'fastify';
import { FIRST_ANSWERS_ELEMENT_ID, type FirstAnswer, paintMarks } from '../../../common/first-paint.ts';

/** What the service draws into one page as it sends it. */
export interface PagePaint {
  /** Markup for the page's marked places, by the place's name; a place not named keeps what it holds. */
  places: Readonly<Record<string, string>>;
  /** Elements for the end of the head (critical style, preload links). */
  head: string;
  /**
   * Elements for the start of the head, before any other request the page names (the largest
   * picture's preload): the browser asks for what it finds first, and the connections are few.
   */
  early?: string;
  /** Replies to the page's first requests, so that none waits on the script. */
  answers: readonly FirstAnswer[];
}

/** Draws the paint of one page for the request that asks for it; asked for every copy the service sends. */
export type PagePainter = (request: FastifyRequest) => Promise<PagePaint>;

/** The first answers as a JSON data block; "<" is escaped so no text in them can close the element. */
function answersElement(answers: readonly FirstAnswer[]): string {
  if (answers.length === 0) return '';
  const json = JSON.stringify(answers).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${FIRST_ANSWERS_ELEMENT_ID}">${json}</script>`;
}

/** `html` with the paint written in: each marked place filled, the head elements and the answers at the head's end. */
export function paintPage(html: string, paint: PagePaint): string {
  let page = html;
  for (const [name, markup] of Object.entries(paint.places)) {
    const [start, end] = paintMarks(name);
    const from = page.indexOf(start);
    const to = page.indexOf(end, from);
    if (from < 0 || to < 0) continue;
    page = page.slice(0, from) + markup + page.slice(to + end.length);
  }
  const head = page.search(/<\/head\s*>/i);
  if (head < 0) return page;
  page = page.slice(0, head) + paint.head + answersElement(paint.answers) + page.slice(head);
  if (!paint.early) return page;
  // After the character set, which must stay within the document's first bytes.
  const opening = /<meta\s+charset[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!opening) return page;
  const at = opening.index + opening[0].length;
  return page.slice(0, at) + paint.early + page.slice(at);
}
