// Amounts travel as whole fen; the yuan text is built from the integer's digits, never from a float.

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
