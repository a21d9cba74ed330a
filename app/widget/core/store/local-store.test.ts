import { beforeEach, describe, expect, it } from 'vitest';
import { memoryProtectedStore } from '../../../platform/protected-store.ts';
import { isLogin } from './is-login.ts';
import { getLocalStorge, removeLocalStorage, setLocalStorage, useProtectedStore } from './local-store.ts';

beforeEach(() => {
  localStorage.clear();
  useProtectedStore(memoryProtectedStore());
});

describe('values are stored as texts', () => {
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
  it.each(['token', 'SESSIONID', 'ept_token', 'EPT_SESSIONID'])('%s never reaches plain storage', (key) => {
    setLocalStorage(key, 'secret-value');
    expect(getLocalStorge(key)).toBe('secret-value');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-value');
  });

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
    [undefined, 'out'],
    ['', 'out'],
    ['0', 'out'],
    ['1', 'in'],
    ['yes', 'in'],
  ])('islogin = %s calls the signed-%s branch', (flag, expected) => {
    if (flag !== undefined) setLocalStorage('islogin', flag);
    const calls: string[] = [];
    isLogin(
      () => calls.push('out'),
      () => calls.push('in'),
    );
    expect(calls).toEqual([expected]);
  });

  it('skips a branch that was not given', () => {
    expect(() => isLogin(undefined, undefined)).not.toThrow();
  });
});
