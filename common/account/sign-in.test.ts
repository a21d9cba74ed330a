/*
 * Checks what a finished or abandoned sign-in writes to the local store, and in which order. Each
 * test seeds an in-memory store, runs the functions on it, then compares the write log, the values
 * left or the returned flag. Where a test makes a second call on the same store, the
 * `isGotoPersonal` value left by the first call decides the second result.
 */
import { describe, expect, it } from 'vitest';
import { type SignInStore, storeEptSession, storeSignIn, storeSignInLeft } from './sign-in.ts';

/** A store that remembers what was written, in order. */
function recordingStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const store: SignInStore = {
    // A key that was never set reads as an empty string, so a missing token or mark needs no null
    // handling.
    getLocalStorge: (key) => values.get(key) ?? '',
    setLocalStorage: (key, value) => {
      values.set(key, String(value));
      writes.push([key, String(value)]);
    },
  };
  return { store, writes, values };
}

const USER = { sessionId: 'sid-1', token: 'tok-new', appUserId: 'u-7', phone: '13800000001' };

describe('storeSignIn', () => {
  it('writes the session keys in their order', () => {
    const { store, writes } = recordingStore({ token: 'tok-old', pagename: 'news_list' });
    // No `isGotoPersonal` is seeded, so the result is false, yet the clearing write still ends the
    // log.
    expect(storeSignIn(store, USER)).toBe(false);
    expect(writes).toEqual([
      ['PersonalJump', 'PersonalBack'],
      ['token', 'tok-new'],
      ['appUserId', 'u-7'],
      ['tel', '13800000001'],
      ['SESSIONID', 'sid-1'],
      ['islogin', '1'],
      ['pagename', ''],
      ['isGotoPersonal', ''],
    ]);
  });

  it.each([
    ['no token in Data', { ...USER, token: undefined }],
    ['an empty token', { ...USER, token: '' }],
    ['the token already stored', { ...USER, token: 'tok-header' }],
  ])('%s keeps the stored token', (_case, user) => {
    const { store, writes, values } = recordingStore({ token: 'tok-header' });
    storeSignIn(store, user);
    // The log is checked too, because writing 'tok-header' over itself would leave the value
    // unchanged and go unnoticed.
    expect(writes.map(([key]) => key)).not.toContain('token');
    expect(values.get('token')).toBe('tok-header');
  });

  it('reports a sign-in started from the personal-centre entry, and clears the mark', () => {
    const { store, values } = recordingStore({ isGotoPersonal: 'go2grzx' });
    expect(storeSignIn(store, USER)).toBe(true);
    expect(values.get('isGotoPersonal')).toBe('');
  });
});

describe('storeSignInLeft', () => {
  it('keeps isGotoPersonal, so that the next sign-in still opens the personal centre', () => {
    const { store, writes, values } = recordingStore({ isGotoPersonal: 'go2grzx', pagename: 'login' });
    storeSignInLeft(store);
    expect(writes).toEqual([
      ['PersonalJump', 'PersonalBack'],
      ['pagename', ''],
    ]);
    // The mark outlived the back control, so this sign-in returns true and only then clears it.
    expect(storeSignIn(store, USER)).toBe(true);
    expect(values.get('isGotoPersonal')).toBe('');
  });
});

describe('storeEptSession', () => {
  const headers = (values: Record<string, string>) => ({
    // Names match by exact case here, unlike real HTTP headers, so the records must spell `Uid`
    // and `SessionId` as the code asks for them.
    getResponseHeader: (name: string) => values[name] ?? null,
  });

  it('writes the session from the reply headers in their order', () => {
    const { store, writes } = recordingStore({ token: 'tok-old' });
    storeEptSession(store, headers({ token: 'tok-new', Uid: 'guid-1', SessionId: 'sid-9' }));
    // Without a seeded mark there is no `isGotoPersonal` write, whereas `storeSignIn` clears it
    // unconditionally.
    expect(writes).toEqual([
      ['token', 'tok-new'],
      ['UserGuid', 'guid-1'],
      ['SESSIONID', 'sid-9'],
      ['islogin', '1'],
      ['pagename', ''],
    ]);
  });

  it('reports a sign-in started from the personal-centre entry, and clears the mark', () => {
    const { store, values } = recordingStore({ isGotoPersonal: 'go2grzx' });
    expect(storeEptSession(store, headers({ Uid: 'guid-1', SessionId: 'sid-9' }))).toBe(true);
    expect(values.get('isGotoPersonal')).toBe('');
    // The first call cleared the mark, so the same reply now gives false.
    expect(storeEptSession(store, headers({ Uid: 'guid-1', SessionId: 'sid-9' }))).toBe(false);
  });

  it('a reply without a token header keeps the stored token', () => {
    const { store, values } = recordingStore({ token: 'tok-old' });
    storeEptSession(store, headers({ Uid: 'guid-1', SessionId: 'sid-9' }));
    expect(values.get('token')).toBe('tok-old');
  });
});
