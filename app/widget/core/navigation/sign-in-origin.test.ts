/*
 * Replays sign-ins as series of page starts, each at its own history depth, and checks how many
 * pages `signInPages` would close. The note of the opener's depth lives in sessionStorage and
 * carries over from one start to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordSignInOrigin, signInPages } from './sign-in-origin.ts';

// A page starting at `depth` in the history, at `path`.
function start(path: string, depth: number): void {
  // The depth goes in before the recording, which derives the opener's depth from it.
  history.replaceState({ lyDepth: depth }, '');
  recordSignInOrigin(`/widget/${path}.html`);
}

beforeEach(() => sessionStorage.clear());

describe('a finished sign-in closes back to the page that opened the first sign-in page', () => {
  it.each([
    ['the SMS login alone', [['login', 1]], 1],
    [
      'the password login opened from the SMS login',
      [
        ['login', 3],
        ['ept_login', 4],
      ],
      2,
    ],
    [
      'registration from the password login',
      [
        ['login', 1],
        ['ept_login', 2],
        ['home/register/register', 3],
        ['home/register/input_code', 4],
        ['home/register/input_key', 5],
      ],
      5,
    ],
    [
      // The activation page takes the password login's place.
      'activation in place of the password login',
      [
        ['login', 1],
        ['ept_login', 2],
        ['home/activate/activate', 2],
      ],
      2,
    ],
    [
      'a step gone back to and taken again',
      [
        ['home/pwdRecovery/register', 2],
        ['home/pwdRecovery/input_code', 3],
        ['home/pwdRecovery/register', 2],
        ['home/pwdRecovery/input_code', 3],
        ['home/pwdRecovery/input_key', 4],
      ],
      3,
    ],
  ] as const)('%s', (_case, pages, closed) => {
    start('home/home_bigSB', 0);
    // With login at depth 3 the note is 2; ept_login at 4 leaves it alone, so 4 − 2 = 2 pages
    // close.
    for (const [path, depth] of pages) start(path, depth);
    expect(signInPages()).toBe(closed);
  });

  it('forgets a sign-in left by back: the next one counts from its own opener', () => {
    start('home/home_bigSB', 0);
    start('login', 1);
    start('ept_login', 2);
    // Home removes the note 0, so login at depth 2 notes 1 and 2 − 1 = 1; a kept note would give
    // 2.
    start('home/home_bigSB', 0);
    start('card/card_index', 1);
    start('login', 2);
    expect(signInPages()).toBe(1);
  });

  it('closes only itself when it was the first page of the app', () => {
    // The note is held at 0, which is not below depth 0, so the fallback of 1 applies.
    start('login', 0);
    expect(signInPages()).toBe(1);
  });
});
