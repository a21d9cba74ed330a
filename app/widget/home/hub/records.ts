/** A field of a service record as given, or undefined when the record is not an object. */
export function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** A field of a service record as text; a missing one is the empty text. */
export function text(record: unknown, name: string): string {
  const value = field(record, name);
  return value === undefined || value === null ? '' : String(value);
}

/** Creates an element with a class and, when given, its text set as text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  content?: string,
): HTMLElementTagNameMap[K] {
  const created = document.createElement(tag);
  created.className = className;
  if (content !== undefined) created.textContent = content;
  return created;
}

/** A picture of a record: its address set as the source, never as markup. */
export function picture(className: string, address: string): HTMLImageElement {
  const image = element('img', className);
  image.src = address;
  image.alt = '';
  image.loading = 'lazy';
  return image;
}
