import {
  ADDRESS_SETTINGS,
  type ClientSettings,
  KEY_SETTINGS,
  NAME_SETTINGS,
  SETTINGS_ELEMENT_ID,
} from '../../../../common/client-settings.ts';
import { NO_SETTINGS } from './settings.ts';

/** Where the page host serves the settings document. */
const SETTINGS_ADDRESS = '/widget/core/settings.json';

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
  for (const name of [...KEY_SETTINGS, ...NAME_SETTINGS]) resolved[name] = text(name);
  return resolved as ClientSettings;
}

/** Reads the settings the service wrote into `page`; throws with the reason when they are missing or unreadable. */
export function readPageSettings(page: Document, origin: string): ClientSettings {
  const element = page.getElementById(SETTINGS_ELEMENT_ID);
  if (!element) throw new Error('settings: the page carries none');
  let parsed: unknown;
  try {
    parsed = JSON.parse(element.textContent ?? '');
  } catch {
    throw new Error('settings: the page carries broken JSON');
  }
  return resolveSettings(parsed, origin);
}

/** Fetches the settings document; rejects with the address and the reason when it cannot be had. */
async function loadSettings(origin: string = location.origin): Promise<ClientSettings> {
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

/**
 * The page's settings: those the service wrote into it, without a round trip; failing those, the
 * settings document; failing that too, none (every address and key empty), so that the page still
 * starts and each call it makes fails with its own message instead of leaving the page blank.
 */
export async function pageSettings(
  page: Document = document,
  origin = location.origin,
): Promise<ClientSettings> {
  try {
    return readPageSettings(page, origin);
  } catch (error) {
    console.warn(`${(error as Error).message}; reading ${SETTINGS_ADDRESS} instead`);
  }
  try {
    return await loadSettings(origin);
  } catch (error) {
    console.error(`settings unavailable, the page starts without them: ${(error as Error).message}`);
    return { ...NO_SETTINGS };
  }
}
