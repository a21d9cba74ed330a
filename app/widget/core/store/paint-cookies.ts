import { INLAY_PAINT_KEYS, paintCookie } from '../../../../common/inlay-paint.ts';

/** Copies a store key the service draws the inlay page from into its cookie (undefined: removed). */
export function copyForPaint(key: string, value: string | undefined): void {
  if (!INLAY_PAINT_KEYS.includes(key)) return;
  try {
    // biome-ignore lint/suspicious/noDocumentCookie: the cookie store is not in every web view; paintCookie encodes the value
    document.cookie = paintCookie(key, value);
  } catch {
    // A document that keeps no cookies is drawn by its script alone.
  }
}
