// The service settings every wrapper and loader reads. They are configuration written into the
// page by the service, constant for the page's lifetime, and also offered to hosted scripts as
// globals under the names of the settings document: besides the service addresses and
// `api_sign_key`, these are `attURL` (the upload handler), `ept_des_key` (the enterprise password
// key) and `pagehost_public_key` (the key that signs the hosted-script manifest).
import {
  ADDRESS_SETTINGS,
  type ClientSettings,
  KEY_SETTINGS,
  NAME_SETTINGS,
} from '../../../../common/client-settings.ts';

export type { ClientSettings };

/** Every setting empty: what a page has before its settings are read, or when none can be had. */
export const NO_SETTINGS: Readonly<ClientSettings> = Object.freeze(
  Object.fromEntries(
    [...ADDRESS_SETTINGS, ...KEY_SETTINGS, ...NAME_SETTINGS].map((name) => [name, '']),
  ) as ClientSettings,
);

let current: Readonly<ClientSettings> = NO_SETTINGS;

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
