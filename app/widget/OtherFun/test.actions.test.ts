/*
 * Pins down how an action text is split and matched to a page, and which return addresses receive
 * the session token.
 */
import { describe, expect, it } from 'vitest';
import { pageActionOf, refreshAddress } from './test.actions.ts';

const PAY = { key: 'orderid_test', windowName: 'payorder_detail', address: '../card/binding/pay_test.html' };
const EAT = { key: 'shop_id', windowName: 'LYeat_detail', address: '../staticPages/LYeat/detail.html' };

describe('pageActionOf', () => {
  // Only the piece after the first "#" becomes the id: 'PAYORDER#123#x' gives '123', and a tag
  // without "#" gives an empty id.
  it.each([
    ['PAYORDER#123#x', PAY, '123'],
    ['payorder#9', PAY, '9'],
    ['Eat_Detail#shop-7', EAT, 'shop-7'],
    ['payorder', PAY, ''],
  ])('reads %j', (action, target, id) => {
    expect(pageActionOf(action)).toEqual({ target, id });
  });

  // `constructor` and `__proto__` exist on every plain object by inheritance, so these cases hold
  // the look-up to the table's own keys.
  it.each(['', 'other#1', '#123', 'constructor#1', '__proto__#1'])('ignores %j', (action) => {
    expect(pageActionOf(action)).toBeUndefined();
  });
});

describe('refreshAddress', () => {
  const base = 'https://app.example/widget/OtherFun/test.html';
  // A relative address is resolved against `base` only to judge it and is returned as written. The
  // last case shares the app's origin yet gets no token.
  it.each([
    ['', undefined],
    ['https://app.example/widget/card/x.html', 'https://app.example/widget/card/x.html?token=T'],
    ['../card/x.html', '../card/x.html?token=T'],
    ['https://shop.example/back', 'https://shop.example/back'],
    ['https://app.example/partner-demo/shop.html?a=1', 'https://app.example/partner-demo/shop.html?a=1'],
  ])('for %j is %j', (returnUrl, expected) => {
    expect(refreshAddress(returnUrl, 'T', base)).toBe(expected);
  });
});
