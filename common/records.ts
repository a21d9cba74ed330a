// Reading the services' records, where any field may be missing or of another type on the wire.
// The app, the hosted scripts and the server all read records through these two.

/** A field of a record as given, or undefined when the record is not an object. */
export function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** A value as display text: a text or number as it reads, "" for anything else (missing included). */
export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
