// A page of the app's own texts (the privacy policy, the user agreement, about the app): a title,
// a line under it, and sections of paragraphs.
import { el } from '../../../common/dom.ts';
import { openPageFrame } from './page-frame.ts';

const STYLE = `
.ly-doc { margin: 12px; padding: 20px 18px 24px; background: #fff; border-radius: 12px; color: #2b3240;
  font-size: 15px; line-height: 1.8; }
.ly-doc h2 { margin: 0 0 4px; font-size: 19px; line-height: 1.4; text-align: center; }
.ly-doc__lead { margin: 0 0 16px; color: #5f6877; font-size: 13px; text-align: center; }
.ly-doc h3 { margin: 18px 0 6px; font-size: 16px; }
.ly-doc p { margin: 0 0 10px; }
.ly-doc__logo { display: block; margin: 0 auto 12px; border-radius: 14px; }
`;

/** A section of a document: its heading and its paragraphs. */
export type DocumentSection = readonly [heading: string, paragraphs: readonly string[]];

/** Fills the shell with a document under the page title `title`. */
export function showDocument(
  title: string,
  heading: string,
  lead: string,
  sections: readonly DocumentSection[],
): HTMLElement {
  const { content } = openPageFrame(title, { document: STYLE });
  const doc = el('article', 'ly-doc');
  doc.append(el('h2', undefined, heading), el('p', 'ly-doc__lead', lead));
  for (const [name, paragraphs] of sections) {
    doc.append(el('h3', undefined, name), ...paragraphs.map((paragraph) => el('p', undefined, paragraph)));
  }
  content.replaceChildren(doc);
  return doc;
}
