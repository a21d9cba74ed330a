import { describe, expect, it } from 'vitest';
import { PAGE_ACTIONS, pageActionOf, refreshAddress } from './test.actions.ts';

describe('pageActionOf', () => {
  it.each([
    ['PAYORDER#123#x', PAGE_ACTIONS.payorder, '123'],
    ['payorder#9', PAGE_ACTIONS.payorder, '9'],
    ['Eat_Detail#shop-7', PAGE_ACTIONS.eat_detail, 'shop-7'],
    ['payorder', PAGE_ACTIONS.payorder, ''],
  ])('reads %j', (action, target, id) => {
    expect(pageActionOf(action)).toEqual({ target, id });
  });

  it.each(['', 'other#1', '#123', 'constructor#1', '__proto__#1'])('ignores %j', (action) => {
    expect(pageActionOf(action)).toBeUndefined();
  });
});

describe('refreshAddress', () => {
  const base = 'https://app.example/widget/OtherFun/test.html';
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
