import type { ReplyType } from './wrapper-table.ts';

/** The reply as the wrapper reads it, or nothing when it does not parse. */
export type ParsedReply = { ok: true; value: unknown } | { ok: false };

const parseJson = (text: string): ParsedReply => {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
};

/** Reads the reply's text as the wrapper's reply type. */
export function parseReply(type: ReplyType, text: string, contentType: string | null): ParsedReply {
  if (type === 'json') return parseJson(text);
  if (type === 'by-content-type' && /\bjson\b/i.test(contentType ?? '')) return parseJson(text);
  return { ok: true, value: text };
}
