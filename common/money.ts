// Amounts travel as whole fen; the yuan text is built from the integer's digits, never from a float.
import { z } from 'zod';

/** The yuan text of a whole-fen amount with two decimals ("-12.05" for -1205); null when not whole fen. */
export function fenToYuan(fen: unknown): string | null {
  const value = typeof fen === 'string' && /^-?\d+$/.test(fen.trim()) ? Number(fen.trim()) : fen;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) return null;
  const digits = String(Math.abs(value)).padStart(3, '0');
  const sign = value < 0 ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** A whole-fen amount as shown on screen: "￥" and the yuan with two decimals ("-￥3.00"); "—" when unusable. */
export function money(fen: unknown): string {
  const yuan = fenToYuan(fen);
  if (yuan === null) return '—';
  return yuan.startsWith('-') ? `-￥${yuan.slice(1)}` : `￥${yuan}`;
}

/** Whether a yuan text has more than two characters after its first point (up to any second one). */
export function hasMoreThanTwoDecimals(text: string): boolean {
  const point = text.indexOf('.');
  if (point < 0) return false;
  const next = text.indexOf('.', point + 1);
  return (next < 0 ? text.length : next) - point - 1 > 2;
}

/**
 * The whole fen of a yuan text, from its decimal digits alone ("12.34" → 1234, "0.29" → 29, "5" → 500,
 * ".5" → 50); null for anything that is not digits with at most one point and two decimals.
 */
export function yuanToFen(text: string): number | null {
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
  const fen = Number(match[1] || '0') * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : null;
}

/** An order's price in fen as its amount field shows it: yuan with two decimals above 0, else unchanged. */
export function priceText(price: unknown): string {
  return typeof price === 'number' && price > 0 ? (fenToYuan(price) ?? String(price)) : String(price ?? '');
}

/**
 * Whole positive fen as a form or a partner sends it: a number or a string of digits (blanks around it
 * ignored), 1 to `max`; 12.5, -3, "1e3" and "" are refused with `message`.
 */
export function wholeFenSchema(max: number, message = '金额须为不超过上限的正整数分') {
  return z.union([z.number(), z.string().trim()]).transform((value, context) => {
    const text = String(value);
    const fen = /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
    if (!(fen >= 1 && fen <= max)) {
      context.addIssue({ code: 'custom', message });
      return z.NEVER;
    }
    return fen;
  });
}

/**
 * A whole-fen text as plain yuan, without trailing zeros: "100" for "10000", "0.5" for "50"; "0" when
 * the text is not whole fen. For fees shown as "100元/人".
 */
export function plainYuan(fen: string): string {
  const digits = fen.trim();
  if (!/^\d+$/.test(digits)) return '0';
  const padded = digits.padStart(3, '0');
  const whole = String(Number(padded.slice(0, -2)));
  const cents = padded.slice(-2).replace(/0+$/, '');
  return cents ? `${whole}.${cents}` : whole;
}
