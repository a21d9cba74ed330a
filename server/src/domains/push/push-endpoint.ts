// Which push service addresses the service sends to. A subscription's endpoint comes from the
// client, so it is held to what a browser's push service is: an https address on a public host.
// Otherwise a caller could make the service post to its own network.
import { isIP } from 'node:net';

const PRIVATE_V4 = [
  [0x0a000000, 8], // 10/8
  [0x7f000000, 8], // 127/8
  [0x00000000, 8], // 0/8
  [0xa9fe0000, 16], // 169.254/16
  [0xac100000, 12], // 172.16/12
  [0xc0a80000, 16], // 192.168/16
  [0x64400000, 10], // 100.64/10
] as const;

function privateV4(address: string): boolean {
  const value = address.split('.').reduce((sum, part) => sum * 256 + Number(part), 0);
  return PRIVATE_V4.some(
    ([base, bits]) => Math.floor(value / 2 ** (32 - bits)) === Math.floor(base / 2 ** (32 - bits)),
  );
}

function privateHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (bare === 'localhost' || bare.endsWith('.localhost')) return true;
  const kind = isIP(bare);
  if (kind === 4) return privateV4(bare);
  if (kind === 6) {
    // An IPv4 address inside IPv6, which URL writes in hex ("::ffff:7f00:1").
    const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(bare);
    if (mapped) {
      const [high, low] = [parseInt(mapped[1]!, 16), parseInt(mapped[2]!, 16)];
      return privateV4(`${high >> 8}.${high & 255}.${low >> 8}.${low & 255}`);
    }
    return bare === '::1' || bare === '::' || /^f[cd]/.test(bare) || /^fe[89ab]/.test(bare);
  }
  return false;
}

/**
 * The endpoint as a URL when the service may send to it: https on a public host; a loopback http
 * address too when `loopback` is allowed (the tests' own push service).
 */
export function pushEndpoint(text: string, loopback: boolean): URL | undefined {
  if (text.length > 1000 || !URL.canParse(text)) return undefined;
  const url = new URL(text);
  if (url.username || url.password) return undefined;
  if (loopback && url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost'))
    return url;
  if (url.protocol !== 'https:' || privateHost(url.hostname)) return undefined;
  return url;
}
