/*
 * Drives the send-code countdown on a real button element under fake timers, checking the label,
 * the disabled state and the reported count as time is advanced by hand. Each test makes its own
 * countdown on a fresh button, so no count carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendCodeCountdown } from './countdown.ts';

describe('send-code countdown', () => {
  let button: HTMLButtonElement;
  beforeEach(() => {
    // Must come before a countdown starts, so that its interval is created on the fake clock.
    vi.useFakeTimers();
    button = document.createElement('button');
  });
  afterEach(() => vi.useRealTimers());

  it('counts (60) … (10), (09) … (01), then is ready again after the 60th tick, never showing 0', () => {
    const countdown = sendCodeCountdown(button);
    expect([button.textContent, button.disabled]).toEqual(['获取验证码', false]);
    countdown.start();
    const labels = [button.textContent];
    // `labels[0]` is the label at the start and `labels[n]` the one after n ticks, 61 in all.
    for (let tick = 1; tick <= 60; tick++) {
      vi.advanceTimersByTime(1000);
      labels.push(button.textContent);
      if (tick < 60) expect(button.disabled).toBe(true);
    }
    expect(labels.slice(0, 3)).toEqual(['获取验证码(60)', '获取验证码(59)', '获取验证码(58)']);
    // After 49 ticks the count is 60 − 49 = 11, so this slice spans the change to zero-padded
    // numbers.
    expect(labels.slice(49, 53)).toEqual([
      '获取验证码(11)',
      '获取验证码(10)',
      '获取验证码(09)',
      '获取验证码(08)',
    ]);
    expect(labels.slice(58)).toEqual(['获取验证码(02)', '获取验证码(01)', '获取验证码']);
    expect(labels.filter((label) => /\((0|00)\)/.test(label ?? ''))).toEqual([]);
    expect([button.disabled, countdown.count, countdown.running]).toEqual([false, 60, false]);
    // The timer is gone: further time changes nothing.
    vi.advanceTimersByTime(5000);
    expect(button.textContent).toBe('获取验证码');
  });

  it('a second start while running does not restart the count', () => {
    const countdown = sendCodeCountdown(button);
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.start();
    expect(button.textContent).toBe('获取验证码(57)');
    // 3 s have passed already, so 57 s more complete the first run's 60 ticks; a restarted count
    // would still have 3 left.
    vi.advanceTimersByTime(57_000);
    expect(button.disabled).toBe(false);
  });

  it('can start again once ready', () => {
    const countdown = sendCodeCountdown(button);
    countdown.start();
    vi.advanceTimersByTime(60_000);
    countdown.start();
    expect([button.textContent, button.disabled]).toEqual(['获取验证码(60)', true]);
  });
});
