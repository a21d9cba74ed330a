/*
 * Pins down the number and text rules behind the shared page behaviours: header fading, star
 * marks, tab positions, the credit gauge and sign-up checks. Most cases are tables of inputs and
 * results for plain functions; the gauge is built as an element and watched under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { estateBar, headerOpacity } from './filter-fixed.ts';
import { creditGauge } from './gauge.ts';
import { signUpFault } from './sign-up.ts';
import { starStates } from './star-render.ts';
import { startingTab, stripPosition } from './tab-list.ts';

describe('headerOpacity', () => {
  // Rows sit on both sides of a step: on the list rule 4 px gives 0 and 5 px gives 0.1, and 0.3 is
  // still the value at 400 px. `toBe` compares exactly, so a float such as 0.30000000000000004
  // would fail.
  it.each([
    [0, 'list', 0],
    [4, 'list', 0],
    [5, 'list', 0.1],
    [15, 'list', 0.2],
    [25, 'list', 0.3],
    [400, 'list', 0.3],
    [50, 'strategy', 0],
    [64, 'strategy', 0.1],
    [75, 'strategy', 0.3],
    [25, 'estate', 0.3],
  ] as const)('scrolled %i px on the %s rule: %f', (scroll, rule, opacity) => {
    expect(headerOpacity(scroll, rule)).toBe(opacity);
  });
});

describe('estateBar', () => {
  // Scrolled 168, the bar stands at 200 - 168 = 32, half the header's height, and its scale is
  // midway between 1 and 0.688. Scrolled 300 it would be at -100, so the least top holds it at 0
  // or 20.
  it.each([
    [200, 0, 64, 0, { top: 200, scale: 1 }],
    [200, 168, 64, 0, { top: 32, scale: 0.844 }],
    [200, 300, 64, 0, { top: 0, scale: 0.688 }],
    [200, 300, 64, 20, { top: 20, scale: 0.785 }],
  ])('bar at %i, scrolled %i, header %i, least top %i', (startTop, scroll, header, least, bar) => {
    expect(estateBar(startTop, scroll, header, least)).toEqual(bar);
  });
});

describe('starStates', () => {
  it.each([
    ['3.5', ['on', 'on', 'on', 'half', 'off']],
    ['0', ['off', 'off', 'off', 'off', 'off']],
    ['5', ['on', 'on', 'on', 'on', 'on']],
    ['0.5', ['half', 'off', 'off', 'off', 'off']],
    ['4', ['on', 'on', 'on', 'on', 'off']],
    ['', ['off', 'off', 'off', 'off', 'off']],
  ])('%j', (score, states) => {
    expect(starStates(score)).toEqual(states);
  });
});

describe('the tab list', () => {
  // Five tabs have indexes 0 to 4, so '5' falls back to 0, as do empty, non-numeric and negative
  // values.
  it.each([
    ['', 5, 0],
    ['x', 5, 0],
    ['2', 5, 2],
    ['4', 5, 4],
    ['5', 5, 0],
    ['3', 2, 0],
    ['-1', 5, 0],
  ])('stored %j with %i tabs starts on %i', (stored, count, index) => {
    expect(startingTab(stored, count)).toBe(index);
  });

  // With four visible, a strip at 0 shows titles 0 to 3: title 4 moves it by one, title 2 leaves
  // it alone, and a title left of the strip becomes its first.
  it.each([
    [2, 0, 4, 0],
    [4, 0, 4, 1],
    [5, 1, 4, 2],
    [0, 2, 4, 0],
    [1, 2, 4, 1],
  ])('title %i with the strip at %i (%i visible) scrolls it to %i', (index, first, visible, position) => {
    expect(stripPosition(index, first, visible)).toBe(position);
  });
});

describe('the credit gauge', () => {
  afterEach(() => vi.useRealTimers());

  it('lights 14 of its 23 marks, 30 ms apart, the first at once', () => {
    // Must come before the gauge is built, so that its timers are the fake ones.
    vi.useFakeTimers();
    const gauge = creditGauge('725', '信用良好');
    const lit = () => gauge.querySelectorAll('.info-gauge__mark--lit').length;
    expect(gauge.querySelectorAll('.info-gauge__mark')).toHaveLength(23);
    expect(lit()).toBe(1);
    vi.advanceTimersByTime(30);
    expect(lit()).toBe(2);
    // The fourteenth mark is due at 13 × 30 = 390 ms; running far past that shows the lighting
    // stops there.
    vi.advanceTimersByTime(1000);
    expect(lit()).toBe(14);
  });
});

describe('signUpFault', () => {
  // A valid form with the optional email empty; each row below changes at most one field, so the
  // fault comes from that field.
  const good = {
    name: '王小明',
    idcard: '11010519491231002X',
    phone: '13800138000',
    company: '创智科技',
    email: '',
  };
  it.each([
    [{}, null],
    [{ name: ' ' }, '请输入姓名'],
    [{ idcard: '110105194912310021' }, '您的身份证校验位不正确,请重新输入'],
    [{ phone: '1380013800' }, '请输入正确的手机号码'],
    [{ phone: '23800138000' }, '请输入正确的手机号码'],
    [{ company: '' }, '请输入企业名称'],
    [{ email: 'a@b' }, '请输入正确的企业邮箱'],
    [{ email: 'hr@cz.com' }, null],
  ])('%o', (change, fault) => {
    expect(signUpFault({ ...good, ...change })).toBe(fault);
  });
});
