/** An address resolved against the page, or undefined for anything but an http(s) address. */
export function webAddress(address: unknown, base: string = location.href): URL | undefined {
  if (typeof address !== 'string' || !address.trim()) return undefined;
  try {
    const url = new URL(address.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** True when `text` is written as an absolute http(s) address. */
export const isAbsoluteWebAddress = (text: string): boolean => /^https?:\/\//i.test(text.trim());
