// The date pattern every page and hosted script formats with: runs of letters stand for the parts of a
// local date-time, and only the first occurrence of each token is replaced.

type Part = (date: Date) => number;

// Checked in this order after the year; "S" is a single letter, the rest are runs.
const TOKENS: ReadonlyArray<readonly [RegExp, Part]> = [
  [/M+/, (date) => date.getMonth() + 1],
  [/d+/, (date) => date.getDate()],
  [/h+/, (date) => date.getHours()],
  [/m+/, (date) => date.getMinutes()],
  [/s+/, (date) => date.getSeconds()],
  [/q+/, (date) => Math.floor((date.getMonth() + 3) / 3)],
  [/S/, (date) => date.getMilliseconds()],
];

/** Formats a date by a pattern such as "yyyy-MM-dd hh:mm:ss" (24-hour clock, local time). */
export function formatDate(date: Date, pattern: string): string {
  let text = String(pattern).replace(/y+/, (run) =>
    String(date.getFullYear()).padStart(4, '0').slice(-run.length),
  );
  for (const [token, part] of TOKENS) {
    text = text.replace(token, (run) => {
      const value = String(part(date));
      return run.length === 1 ? value : `00${value}`.slice(-2);
    });
  }
  return text;
}

declare global {
  interface Date {
    /** Formats this date by a pattern such as "yyyy-MM-dd hh:mm:ss". */
    Format(pattern: string): string;
  }
}

/** Puts `Format` on every date, hidden from enumeration so that `for…in` over a date stays empty. */
export function installDateFormat(): void {
  Object.defineProperty(Date.prototype, 'Format', {
    value: function Format(this: Date, pattern: string): string {
      return formatDate(this, pattern);
    },
    enumerable: false,
    configurable: true,
    writable: true,
  });
}
