import { setLocalStorage } from './local-store.ts';

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Decodes percent escapes: "%uXXXX" gives that UTF-16 unit, "%XX" the character of that code,
 * except that a run of "%XX" bytes forming valid UTF-8 (what browsers send for Chinese text)
 * decodes as UTF-8. "+" stays "+".
 */
export function decodeQueryValue(value: string): string {
  return value.replace(
    /%u([0-9a-f]{4})|((?:%[0-9a-f]{2})+)/gi,
    (_match, unit: string | undefined, run: string) => {
      if (unit) return String.fromCharCode(Number.parseInt(unit, 16));
      const bytes = run
        .slice(1)
        .split('%')
        .map((hex) => Number.parseInt(hex, 16));
      if (bytes.some((b) => b >= 0x80)) {
        try {
          return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
        } catch {
          // not UTF-8: each byte is a character code of its own
        }
      }
      return String.fromCharCode(...bytes);
    },
  );
}

/** The value of a query parameter of the current page (name compared ignoring case), or null. */
export function getUrlQueryString(name: string, search: string = window.location.search): string | null {
  const match = search.substring(1).match(new RegExp(`(^|&)${escapeForPattern(name)}=([^&]*)(&|$)`, 'i'));
  return match ? decodeQueryValue(match[2] ?? '') : null;
}

/** Stores the current page's name (its last address piece up to the first ".") under `pagename`. */
export function pageName(href: string = window.location.href): void {
  const last = href.substring(href.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  setLocalStorage('pagename', dot === -1 ? last : last.substring(0, dot));
}
