// The protected store for the session credentials. In the browser each value is encrypted with
// AES-GCM under a key that WebCrypto generated as non-extractable and that lives only in IndexedDB,
// so neither the key nor a clear value can be read out of the app's storage. Pages read from memory:
// `openProtectedStore` decrypts everything once before the page starts. Where no lasting store can
// be had (a plain http:// address has no WebCrypto; a browser may refuse IndexedDB), the values live
// in memory for the page, and the store says why.

/** Why the credentials last only as long as the page. */
export type StoreLimit = 'insecure-address' | 'storage-refused';

/** Session credentials, readable synchronously once opened. */
export interface ProtectedStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Resolves when every write made so far is on disk. */
  flush(): Promise<void>;
  /** Set when the values live in memory and are gone on the next page. */
  readonly limit?: StoreLimit;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const DB_NAME = 'lanyu-protected';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// A write is stored once its transaction has committed; the request's success comes before that.
function committed(db: IDBDatabase, write: (store: IDBObjectStore) => void): Promise<void> {
  const transaction = db.transaction(VALUES, 'readwrite');
  write(transaction.objectStore(VALUES));
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });
}

// A browser that neither opens nor refuses (seen in phone web views) counts as refusing after this.
const OPEN_TIMEOUT_MS = 3000;

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('IndexedDB did not open')), OPEN_TIMEOUT_MS);
    req.onblocked = () => reject(new Error('IndexedDB blocked by another page'));
    request(req).then(
      (db) => {
        clearTimeout(timer);
        resolve(db);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  const stored = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
  if (stored instanceof CryptoKey) return stored;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Two pages racing on a first start must end up with one key: `add` fails for the second.
  try {
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(key, MASTER));
    return key;
  } catch {
    return (await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER))) as CryptoKey;
  }
}

async function readAll(db: IDBDatabase, key: CryptoKey): Promise<Map<string, string>> {
  const store = db.transaction(VALUES).objectStore(VALUES);
  const [names, sealed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  const values = new Map<string, string>();
  const decoder = new TextDecoder();
  await Promise.all(
    names.map(async (name, i) => {
      const item = sealed[i] as SealedValue;
      try {
        const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv }, key, item.data);
        values.set(String(name), decoder.decode(clear));
      } catch {
        // Sealed under a key that no longer exists: the credential is gone, as after a sign-out.
      }
    }),
  );
  return values;
}

async function seal(key: CryptoKey, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
  return { iv, data };
}

/** A store kept in memory only; `limit` says why nothing lasts. */
export function memoryProtectedStore(
  initial: Iterable<[string, string]> = [],
  limit?: StoreLimit,
): ProtectedStore {
  const values = new Map(initial);
  return {
    get: (k) => values.get(k) ?? null,
    set: (k, v) => void values.set(k, v),
    remove: (k) => void values.delete(k),
    flush: () => Promise.resolve(),
    ...(limit ? { limit } : {}),
  };
}

/** Opens the encrypted store and loads its values into memory; never fails, but may not last. */
export async function openProtectedStore(): Promise<ProtectedStore> {
  // Browsers offer WebCrypto to secure pages only (HTTPS or localhost).
  if (!globalThis.isSecureContext || !globalThis.crypto?.subtle)
    return memoryProtectedStore([], 'insecure-address');
  try {
    if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB');
    return await openSealedStore();
  } catch (error) {
    console.warn('protected store unavailable; the sign-in lasts as long as the page', error);
    return memoryProtectedStore([], 'storage-refused');
  }
}

async function openSealedStore(): Promise<ProtectedStore> {
  const db = await openDatabase();
  const key = await masterKey(db);
  const values = await readAll(db, key);
  // Writes are applied in memory at once and queued to disk in order.
  let pending: Promise<void> = Promise.resolve();
  const enqueue = (write: () => Promise<unknown>) => {
    pending = pending.then(write).then(
      () => undefined,
      (error: unknown) => console.warn('protected store write failed', error),
    );
  };
  return {
    get: (k) => values.get(k) ?? null,
    set(k, v) {
      values.set(k, v);
      enqueue(async () => {
        const sealed = await seal(key, v);
        await committed(db, (store) => store.put(sealed, k));
      });
    },
    remove(k) {
      values.delete(k);
      enqueue(() => committed(db, (store) => store.delete(k)));
    },
    flush: () => pending,
  };
}
