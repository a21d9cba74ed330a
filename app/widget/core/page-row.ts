/**
 * The row the build wrote into this document's meta element `meta` (a page made from a table: an
 * information page, a sample page, a hosted shell); undefined when there is none.
 */
export function readPageRow<Row>(meta: string, doc: Document = document): Row | undefined {
  const content = doc.querySelector(`meta[name="${meta}"]`)?.getAttribute('content');
  return content ? (JSON.parse(content) as Row) : undefined;
}
