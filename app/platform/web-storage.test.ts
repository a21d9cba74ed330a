/*
 * Checks both outcomes of asking for browser storage: the real object when it can be read, a
 * memory copy when reading it throws. Each test imports the module itself, so it starts with
 * nothing opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
  // The module remembers opened storages; without this, the second test would get the first's and
  // never reach the throwing getter.
  vi.resetModules();
});

describe('webStorage', () => {
  it('is the browser storage when it is offered', async () => {
    const { webStorage, webStorageRefused } = await import('./web-storage.ts');
    expect(webStorage('localStorage')).toBe(window.localStorage);
    expect(webStorageRefused()).toBe(false);
  });

  it('keeps values for the page when the browser refuses its storage', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { webStorage, webStorageRefused } = await import('./web-storage.ts');
    const storage = webStorage('localStorage');
    storage.setItem('islogin', '1');
    // A second call must return the same memory copy; a fresh one would read null.
    expect(webStorage('localStorage').getItem('islogin')).toBe('1');
    expect(webStorageRefused()).toBe(true);
    storage.removeItem('islogin');
    expect(storage.getItem('islogin')).toBeNull();
  });
});
