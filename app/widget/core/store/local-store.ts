// The local store every page and hosted script shares. Values are texts; the session credentials
// go to the protected store instead of plain storage.
import {
  memoryProtectedStore,
  type ProtectedStore,
  type StoreLimit,
} from '../../../platform/protected-store.ts';
import { storedText, webStorage, webStorageRefused } from '../../../platform/web-storage.ts';
import { copyForPaint } from './paint-cookies.ts';

/** Keys that never touch plain storage. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['token', 'SESSIONID', 'ept_token', 'EPT_SESSIONID']);

let credentials: ProtectedStore = memoryProtectedStore();

/** Makes the opened protected store the home of the credentials; the runtime calls it before any page code. */
export function useProtectedStore(store: ProtectedStore): void {
  credentials = store;
  // A credential left in plain storage by an older client moves into the protected store.
  const plainStore = webStorage('localStorage');
  for (const key of PROTECTED_KEYS) {
    const plain = plainStore.getItem(key);
    if (plain === null) continue;
    if (store.get(key) === null) store.set(key, plain);
    plainStore.removeItem(key);
  }
}

/** Why what is stored on this page is gone on the next one; undefined when it lasts. */
export function storeLimit(): StoreLimit | undefined {
  return credentials.limit ?? (webStorageRefused() ? 'storage-refused' : undefined);
}

/** Resolves when every credential written so far is stored; navigation waits for it. */
export function pendingWrites(): Promise<void> {
  return credentials.flush();
}

/** The text a value is stored as: numbers in decimal, true/false, lists joined by ",", "undefined", "null". */
function toStoredText(value: unknown): string {
  return String(value);
}

/** Reads a key; a missing key, the empty text and "undefined" all read as the empty text. */
export function getLocalStorge(key: string): string {
  return storedText(PROTECTED_KEYS.has(key) ? credentials.get(key) : webStorage('localStorage').getItem(key));
}

/** Stores a value as text, replacing any earlier value. */
export function setLocalStorage(key: string, value?: unknown): void {
  const text = toStoredText(value);
  if (PROTECTED_KEYS.has(key)) credentials.set(key, text);
  else webStorage('localStorage').setItem(key, text);
  copyForPaint(key, text);
}

/** Deletes a key; a later read gives the empty text. */
export function removeLocalStorage(key: string): void {
  if (PROTECTED_KEYS.has(key)) credentials.remove(key);
  else webStorage('localStorage').removeItem(key);
  copyForPaint(key, undefined);
}
