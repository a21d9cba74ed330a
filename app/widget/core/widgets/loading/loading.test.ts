/*
 * Checks the delay, the cancelling and the close control of the loading toast on fake timers, so
 * the 200 ms edge is tested to the millisecond. The toast and its timers are module state, removed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroyLoading, hideLoading, loading } from './loading.ts';

const toast = () => document.querySelector<HTMLElement>('.ly-loading');
const isShown = () => toast()?.hidden === false;
const close = () => toast()!.querySelector<HTMLButtonElement>('.ly-loading__close')!;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs while the fake clock is still installed, because the timers it clears belong to that
  // clock.
  destroyLoading();
  vi.useRealTimers();
});

describe('loading', () => {
  it('appears 200 ms after the call, not before', () => {
    loading();
    expect(toast()).not.toBeNull();
    vi.advanceTimersByTime(199);
    expect(isShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(isShown()).toBe(true);
    expect(toast()!.textContent).toContain('数据加载中');
  });

  it.each([
    ['one loading', 1],
    ['two loadings', 2],
  ])('never appears after %s and a hideLoading within 200 ms', (_case, calls) => {
    // Each call starts a timer of its own, so `hideLoading` has to cancel both; the toast element
    // is shared.
    for (let i = 0; i < calls; i++) loading();
    vi.advanceTimersByTime(150);
    hideLoading();
    vi.advanceTimersByTime(1000);
    expect(isShown()).toBe(false);
    expect(document.querySelectorAll('.ly-loading')).toHaveLength(1);
  });

  it('hides when shown', () => {
    loading();
    vi.advanceTimersByTime(200);
    hideLoading();
    expect(isShown()).toBe(false);
  });

  it.each(['.ly-loading__mask', '.ly-loading__box'])('reveals the close control on a tap on %s', (part) => {
    loading();
    vi.advanceTimersByTime(200);
    expect(close().hidden).toBe(true);
    toast()!.querySelector<HTMLElement>(part)!.click();
    expect(close().hidden).toBe(false);
    close().click();
    expect(isShown()).toBe(false);
    // Hiding also hides the close control again, so the next appearance starts without it.
    expect(close().hidden).toBe(true);
  });
});
