/** The absolute form of `text` when it is an http(s) address (relative ones read against `base`); undefined for any other. */
export function webAddress(text: unknown, base: string = location.href): string | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    const address = new URL(text.trim(), base);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/** True when `text` is written as an absolute http(s) address. */
export const isAbsoluteWebAddress = (text: string): boolean => /^https?:\/\//i.test(text.trim());
