/*
 * Checks the store module through its exported functions, with an in-memory protected store in
 * place of the real one. Plain values go through localStorage and credentials through whichever
 * store `useProtectedStore` last received. The login and limit tests read that same shared state,
 * so each test starts from fresh stores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryProtectedStore } from '../../../platform/protected-store.ts';
import { isLogin } from './is-login.ts';
import { getLocalStorge, removeLocalStorage, setLocalStorage, useProtectedStore } from './local-store.ts';
import { signInLimitText } from './sign-in-limit.ts';

// Plain storage is emptied first because `useProtectedStore` moves any credential it finds there
// into the new store, which would carry a token over from the previous test.
beforeEach(() => {
  localStorage.clear();
  useProtectedStore(memoryProtectedStore());
});

describe('values are stored as texts', () => {
  // Values pass through `String`, so null comes back as "null". A missing value is stored as
  // "undefined", which reads as the empty text, just like that literal text.
  it.each([
    ['a number', 10000, '10000'],
    ['a fraction', 0.5, '0.5'],
    ['zero', 0, '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list', [1, 'b', true], '1,b,true'],
    ['a list of one text', ['only'], 'only'],
    ['null', null, 'null'],
    ['no value', undefined, ''],
    ['the empty text', '', ''],
    ['the text "undefined"', 'undefined', ''],
  ])('%s', (_label, value, read) => {
    setLocalStorage('k', value);
    expect(getLocalStorge('k')).toBe(read);
  });

  it('reads a key never written as the empty text, and removing a missing key does nothing', () => {
    expect(getLocalStorge('never')).toBe('');
    removeLocalStorage('never');
    setLocalStorage('k', 'v');
    removeLocalStorage('k');
    expect(getLocalStorge('k')).toBe('');
  });
});

describe('session credentials', () => {
  // The whole of localStorage is serialized, so the value would be found under any key, not just
  // its own.
  it.each(['token', 'SESSIONID', 'ept_token', 'EPT_SESSIONID'])('%s never reaches plain storage', (key) => {
    setLocalStorage(key, 'secret-value');
    expect(getLocalStorge(key)).toBe('secret-value');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-value');
  });

  // The token is written to localStorage directly, since `setLocalStorage` would already route it
  // to the protected store. The move happens inside `useProtectedStore`, so a new store has to be
  // handed over afterwards.
  it('moves a credential left in plain storage into the protected store', () => {
    localStorage.setItem('token', 'old-token');
    const store = memoryProtectedStore();
    useProtectedStore(store);
    expect(localStorage.getItem('token')).toBeNull();
    expect(store.get('token')).toBe('old-token');
  });
});

describe('isLogin', () => {
  it.each([
    [undefined, 'a token', 'out'],
    ['', 'a token', 'out'],
    ['0', 'a token', 'out'],
    ['1', 'a token', 'in'],
    ['yes', 'a token', 'in'],
    // The flag outlived the credentials (they could not be kept): signed out, not a broken sign-in.
    ['1', '', 'out'],
  ])('islogin = %s with token %j calls the signed-%s branch', (flag, token, expected) => {
    // An undefined flag or an empty token is not written at all, so those rows test a missing key.
    if (flag !== undefined) setLocalStorage('islogin', flag);
    if (token) setLocalStorage('token', token);
    const calls: string[] = [];
    isLogin(
      () => calls.push('out'),
      () => calls.push('in'),
    );
    // Comparing the whole list also proves that the other branch did not run.
    expect(calls).toEqual([expected]);
  });

  it('skips a branch that was not given', () => {
    expect(() => isLogin(undefined, undefined)).not.toThrow();
  });
});

describe('signInLimitText', () => {
  it.each([
    ['a lasting store', undefined, ''],
    [
      'no WebCrypto on this address',
      'insecure-address' as const,
      '当前地址不是安全连接（HTTPS），无法保存登录状态，离开本页后需重新登录。请通过 HTTPS 地址打开澜屿通。',
    ],
    [
      'IndexedDB refused',
      'storage-refused' as const,
      '浏览器禁止了本地存储（如无痕模式），无法保存登录状态，离开本页后需重新登录。',
    ],
  ])('%s', (_case, limit, text) => {
    // The limit travels with the protected store; `storeLimit` asks about plain storage only when
    // it is undefined.
    useProtectedStore(memoryProtectedStore([], limit));
    expect(signInLimitText()).toBe(text);
  });
});
