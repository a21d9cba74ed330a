/*
 * Passes the current address as an explicit second argument, so no result depends on the address
 * the test itself runs at.
 */
import { describe, expect, it } from 'vitest';
import { GetRelativePath } from './relative-path.ts';

const page = (path: string) => `http://127.0.0.1:8080/widget/${path}`;

describe('GetRelativePath', () => {
  it.each([
    [page('login.html'), '/home/home_bigSB.html', 'home/home_bigSB.html'],
    [page('card/binding/pay_test.html'), '/login.html', '../../login.html'],
    [page('home/plan/plan.html'), '/home/nodepad/node_list.html', '../nodepad/node_list.html'],
    [page('home/plan/plan.html'), '/home/plan/plan_add.html', 'plan_add.html'],
    [page('login.html'), '/login.html', 'login.html'],
    [page('card/binding/pay_test.html?x=a/b/c'), '/login.html', '../../login.html'],
    ['file:///data/app/phone/home/home_bigSB.html', '/login.html', '../login.html'],
    ['http://host/app/card/pay.html', '/login.html', '../login.html'],
  ])('from %s to %s gives %s', (current, target, expected) => {
    expect(GetRelativePath(target, current)).toBe(expected);
  });

  it('refuses a path that does not begin with "/"', () => {
    expect(() => GetRelativePath('home/x.html', page('login.html'))).toThrow('home/x.html不是合法的绝对路径');
  });

  it('shows an unrecognised address and answers as if at the app root', () => {
    // The alert gets the address while the path below the root counts as empty, so nothing is
    // climbed.
    const shown: string[] = [];
    window.alert = (text?: string) => void shown.push(String(text));
    expect(GetRelativePath('/home/a.html', 'https://elsewhere/x/y.html')).toBe('home/a.html');
    expect(shown).toEqual(['https://elsewhere/x/y.html']);
  });
});
