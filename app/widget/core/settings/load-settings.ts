import { ADDRESS_SETTINGS, type ClientSettings, KEY_SETTINGS } from './settings.ts';

/** Where the page host serves the settings document. */
export const SETTINGS_ADDRESS = '/widget/core/settings.json';

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

// An absolute address is kept exactly as written: wrappers append endpoints to it, so even the
// "/" a URL parser would add after a bare host must not appear.
const resolveAddress = (address: string, origin: string): string =>
  ABSOLUTE.test(address) ? address : new URL(address, origin).href;

/** Checks a settings document and makes its addresses absolute against `origin`. */
export function resolveSettings(document: unknown, origin: string): ClientSettings {
  if (typeof document !== 'object' || document === null) throw new Error('settings: not a JSON object');
  const given = document as Record<string, unknown>;
  const text = (name: string): string => {
    const value = given[name];
    if (typeof value !== 'string') throw new Error(`settings: ${name} is missing`);
    return value;
  };
  const resolved: Record<string, string> = {};
  for (const name of ADDRESS_SETTINGS) resolved[name] = resolveAddress(text(name), origin);
  for (const name of KEY_SETTINGS) resolved[name] = text(name);
  return resolved as unknown as ClientSettings;
}

/** Fetches the page's settings; rejects with the address and the reason when they cannot be had. */
export async function loadSettings(origin: string = location.origin): Promise<ClientSettings> {
  const address = new URL(SETTINGS_ADDRESS, origin).href;
  let reply: Response;
  try {
    reply = await fetch(address, { headers: { accept: 'application/json' } });
  } catch (error) {
    throw new Error(`GET ${address} failed: ${(error as Error).message}`);
  }
  if (!reply.ok) throw new Error(`GET ${address} failed: ${reply.status} ${reply.statusText}`.trim());
  return resolveSettings(await reply.json(), origin);
}
