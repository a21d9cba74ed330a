// The local store every page and hosted script shares. Values are texts; the session credentials
// go to the protected store instead of plain storage.
import { memoryProtectedStore, type ProtectedStore } from '../../../platform/protected-store.ts';

/** Keys that never touch plain storage. */
export const PROTECTED_KEYS: ReadonlySet<string> = new Set([
  'token',
  'SESSIONID',
  'ept_token',
  'EPT_SESSIONID',
]);

let credentials: ProtectedStore = memoryProtectedStore();

/** Makes the opened protected store the home of the credentials; the runtime calls it before any page code. */
export function useProtectedStore(store: ProtectedStore): void {
  credentials = store;
  // A credential left in plain storage by an older client moves into the protected store.
  for (const key of PROTECTED_KEYS) {
    const plain = localStorage.getItem(key);
    if (plain === null) continue;
    if (store.get(key) === null) store.set(key, plain);
    localStorage.removeItem(key);
  }
}

/** Resolves when every credential written so far is stored; navigation waits for it. */
export function pendingWrites(): Promise<void> {
  return credentials.flush();
}

/** The text a value is stored as: numbers in decimal, true/false, lists joined by ",", "undefined", "null". */
export function toStoredText(value: unknown): string {
  return String(value);
}

/** Reads a key; a missing key, the empty text and "undefined" all read as the empty text. */
export function getLocalStorge(key: string): string {
  const value = PROTECTED_KEYS.has(key) ? credentials.get(key) : localStorage.getItem(key);
  return value === null || value === 'undefined' ? '' : value;
}

/** Stores a value as text, replacing any earlier value. */
export function setLocalStorage(key: string, value?: unknown): void {
  const text = toStoredText(value);
  if (PROTECTED_KEYS.has(key)) credentials.set(key, text);
  else localStorage.setItem(key, text);
}

/** Deletes a key; a later read gives the empty text. */
export function removeLocalStorage(key: string): void {
  if (PROTECTED_KEYS.has(key)) credentials.remove(key);
  else localStorage.removeItem(key);
}
