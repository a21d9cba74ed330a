import type { Config } from '../../config.ts';

/**
 * Whether the app may be sent to a partner's page: a path on this service, or an http(s) address
 * on one of the configured partner origins (or this service's public origin).
 */
export function partnerPageAllowed(
  address: string,
  config: Pick<Config, 'partnerOrigins' | 'publicBaseUrl'>,
): boolean {
  if (address.startsWith('/') && !address.startsWith('//') && !address.startsWith('/\\')) return true;
  if (!URL.canParse(address)) return false;
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  const own =
    config.publicBaseUrl && URL.canParse(config.publicBaseUrl)
      ? new URL(config.publicBaseUrl).origin
      : undefined;
  return url.origin === own || config.partnerOrigins.includes(url.origin);
}
