/*
 * Checks both toasts against the real document: the reused success element that its caller
 * reveals, and the warning toasts that pile up and leave on their own timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { oktoast } from './ok-toast.ts';
import { oktoast2 } from './warning-toast.ts';

const toasts = () => [...document.querySelectorAll('.ly-toast')].map((toast) => toast.textContent);

afterEach(() => {
  vi.useRealTimers();
  // Detaches the elements the toast modules still hold; their isConnected checks then build new
  // ones for the next case.
  document.body.replaceChildren();
});

describe('oktoast', () => {
  it('prepares one hidden success toast for the caller to show', () => {
    const first = oktoast();
    expect(first.hidden).toBe(true);
    expect(first.textContent).toBe('已完成');
    first.hidden = false;
    expect(oktoast()).toBe(first);
    expect(first.hidden).toBe(true);
  });
});

describe('oktoast2', () => {
  it('shows each text as its own toast until it has faded out', () => {
    vi.useFakeTimers();
    oktoast2('<i>一</i>');
    vi.advanceTimersByTime(1000);
    oktoast2('二');
    expect(toasts()).toEqual(['<i>一</i>', '二']);
    // 100 ms in, 2000 ms shown, 100 ms out.
    vi.advanceTimersByTime(2200 - 1000 - 1);
    expect(toasts()).toEqual(['<i>一</i>', '二']);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual(['二']);
    // The second toast came at 1000 ms, so it leaves at 1000 + 2200 = 3200, which is 1000 after
    // the first.
    vi.advanceTimersByTime(1000);
    expect(toasts()).toEqual([]);
  });

  it.each([[''], [undefined], [null]])('shows nothing for %j', (text) => {
    oktoast2(text);
    expect(toasts()).toEqual([]);
  });
});
