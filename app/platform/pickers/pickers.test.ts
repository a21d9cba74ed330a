/*
 * Drives the date and time pickers through the DOM as a user would: a test opens one, clicks
 * values by their text and presses a bar button. Wheels are found by their aria-label and read
 * through `aria-selected`. The registered callbacks collect what the pickers answer in `answers`,
 * which starts empty for each test. Clicks take effect synchronously, so the checks follow without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pickers } from './pickers.ts';

const selected = (label: string) =>
  document.querySelector(`[role="listbox"][aria-label="${label}"] [aria-selected="true"]`)?.textContent;
const option = (label: string, text: string) =>
  [...document.querySelectorAll<HTMLElement>(`[role="listbox"][aria-label="${label}"] [role="option"]`)].find(
    (o) => o.textContent === text,
  )!;
const count = (label: string) =>
  document.querySelectorAll(`[role="listbox"][aria-label="${label}"] [role="option"]`).length;
const press = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.ly-picker button')]
    .find((b) => b.textContent === name)!
    .click();

/**
 * One entry per answer: the picker's kind, then the callback's arguments, so the JSON text is at
 * index 3.
 */
let answers: unknown[][];
beforeEach(() => {
  answers = [];
  Pickers.onDatePicked((...args) => answers.push(['date', ...args]));
  Pickers.onTimePicked((...args) => answers.push(['time', ...args]));
});
// Emptying the body does not tell the pickers module that a sheet was left open; the next open
// closes that one first, which answers nothing.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the date picker', () => {
  it('opens at the numbers given and answers them unpadded', () => {
    Pickers.openDatePicker(2024, 3, 5);
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2024年', '3月', '5日']);
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('选择日期');
    press('确定');
    expect(answers).toEqual([['date', 0, 'json', '{"year":2024,"month":3,"day":5}']]);
    expect(document.querySelector('.ly-picker')).toBeNull();
  });

  it.each([
    [2024, '2月', 29],
    [2023, '2月', 28],
    [2024, '4月', 30],
    [2024, '12月', 31],
  ])('in %i, %s has %i days', (year, month, days) => {
    // Starting from day 31 makes a shorter month clamp the day: for February 2024 index 30 becomes
    // min(30, 28) = 28, which is day 29.
    Pickers.openDatePicker(year, 1, 31);
    option('月', month).click();
    expect(count('日')).toBe(days);
    press('确定');
    expect(JSON.parse(answers[0]![3] as string).day).toBe(days);
  });

  it('follows the year: 29 February gives way to 28 in a common year', () => {
    Pickers.openDatePicker(2024, 2, 29);
    // The day wheel shrinks from 29 values to 28, so index 28 is clamped to 27, the 28th.
    option('年', '2025年').click();
    expect([count('日'), selected('日')]).toEqual([28, '28日']);
  });

  it('"取消" answers nothing', () => {
    Pickers.openDatePicker(2024, 3, 5);
    option('日', '9日').click();
    press('取消');
    expect(answers).toEqual([]);
    expect(document.querySelector('.ly-picker')).toBeNull();
  });

  // NaN is no integer, February 2024 ends at 29 and months at 12, so each row fails the validity
  // check.
  it.each([
    ['no numbers', [Number.NaN, Number.NaN, Number.NaN]],
    ['30 February', [2024, 2, 30]],
    ['month 13', [2024, 13, 1]],
  ])('opens at today for %s', (_case, [y, m, d]) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 6 is July.
    vi.setSystemTime(new Date(2026, 6, 14, 8, 30));
    Pickers.openDatePicker(y, m, d);
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2026年', '7月', '14日']);
  });
});

describe('the time picker', () => {
  it('opens at the hour and minute given and answers them unpadded', () => {
    Pickers.openTimePicker(9, 5);
    // Only the labels are padded; the answer is built from the wheels' indexes.
    expect([selected('时'), selected('分')]).toEqual(['09时', '05分']);
    option('分', '07分').click();
    press('确定');
    expect(answers).toEqual([['time', 0, 'json', '{"hour":9,"minute":7}']]);
  });

  it('opens at now when the field holds no time', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 14, 18, 4));
    Pickers.openTimePicker(Number.NaN, 99);
    expect([selected('时'), selected('分')]).toEqual(['18时', '04分']);
  });

  it('a second picker replaces one still open, which then answers nothing', () => {
    Pickers.openDatePicker(2024, 3, 5);
    Pickers.openTimePicker(1, 2);
    expect(document.querySelectorAll('.ly-picker')).toHaveLength(1);
    press('确定');
    expect(answers).toEqual([['time', 0, 'json', '{"hour":1,"minute":2}']]);
  });
});
