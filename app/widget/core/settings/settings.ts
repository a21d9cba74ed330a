// The service settings every wrapper and loader reads. They are configuration served with the
// page (`settings.json`), constant for the page's lifetime, and also offered to hosted scripts as
// globals under the names of the settings document: besides the service addresses and
// `api_sign_key`, these are `attURL` (the upload handler), `ept_des_key` (the enterprise password
// key) and `pagehost_public_key` (the key that signs the hosted-script manifest).
import type { ClientSettings } from '../../../../common/client-settings.ts';

export type { ClientSettings };

/** The settings that are addresses; a relative one is resolved against the page's origin. */
export const ADDRESS_SETTINGS = [
  'serviceURL',
  'apiURL',
  'pageURL',
  'coupon_host',
  'partnerServiceURL',
  'wechatServiceURL',
  'attURL',
] as const satisfies readonly (keyof ClientSettings)[];

/** The settings that are keys, taken as given. */
export const KEY_SETTINGS = [
  'api_sign_key',
  'ept_des_key',
  'pagehost_public_key',
] as const satisfies readonly (keyof ClientSettings)[];

const EMPTY: ClientSettings = Object.fromEntries(
  [...ADDRESS_SETTINGS, ...KEY_SETTINGS].map((name) => [name, '']),
) as unknown as ClientSettings;

let current: ClientSettings = EMPTY;

/** The page's settings (all empty until the runtime has loaded them). */
export function settings(): Readonly<ClientSettings> {
  return current;
}

/** Makes `loaded` the page's settings and puts each one on `target` under its own name. */
export function installSettings(
  loaded: ClientSettings,
  target: Record<string, unknown> = window as unknown as Record<string, unknown>,
): void {
  current = Object.freeze({ ...loaded });
  for (const [name, value] of Object.entries(current)) target[name] = value;
}
