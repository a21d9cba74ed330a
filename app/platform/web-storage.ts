// The browser's plain key-value storage. A browser that blocks site data throws on the first touch of
// `localStorage` or `sessionStorage`; the page then keeps its values in memory, so it still starts.

/** A Storage that lives as long as the page. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

type Kind = 'localStorage' | 'sessionStorage';

const opened = new Map<Kind, Storage>();
const refused = new Set<Kind>();

/** The page's `localStorage` or `sessionStorage`, or a page-long stand-in when the browser refuses it. */
export function webStorage(kind: Kind): Storage {
  let storage = opened.get(kind);
  if (!storage) {
    try {
      storage = window[kind];
      storage.getItem('');
    } catch (error) {
      console.warn(`${kind} refused; values last as long as the page`, error);
      storage = memoryStorage();
      refused.add(kind);
    }
    opened.set(kind, storage);
  }
  return storage;
}

/** A stored value as the pages read it: a missing key, the empty text and "undefined" all read as the empty text. */
export function storedText(value: string | null): string {
  return value === null || value === 'undefined' ? '' : value;
}

/** Whether the browser refused the page its persistent storage. */
export function webStorageRefused(): boolean {
  webStorage('localStorage');
  return refused.has('localStorage');
}
