/*
 * Runs the countdown on fake timers, so time moves when a test advances it and each array holds
 * exactly what the callback received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownFields, startClock, startCountdown } from './meet-countdown.ts';

describe('the meet countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 00 days, 00 hours and 59 minutes after the first tick of an hour to go', () => {
    const shown: string[] = [];
    startCountdown('2018/05/06 08:00:00', '2018/05/06 09:00:00', (f) =>
      shown.push(`${f.days}/${f.hours}/${f.minutes}`),
    );
    // Nothing is shown at the start itself; the first call comes a second later with 59:59 left,
    // which floors to 59 minutes.
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['00/00/59']);
  });

  it('reads dates written with "-" as well', () => {
    const shown: string[] = [];
    // The gap is 2 days, 1 hour and 30 minutes; the first tick takes a second off, hence 29.
    startCountdown('2018-05-04 07:30:00', '2018-05-06 09:00:00', (f) =>
      shown.push(`${f.days}/${f.hours}/${f.minutes}`),
    );
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual(['02/01/29']);
  });

  it('shows 00 everywhere and stops when the start has passed', () => {
    const shown: string[] = [];
    startCountdown('2018/05/06 09:30:00', '2018/05/06 09:00:00', (f) =>
      shown.push(`${f.days}/${f.hours}/${f.minutes}`),
    );
    // The first tick is already below zero, so it shows clamped zeros and clears the timer; four
    // more seconds add nothing.
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual(['00/00/00']);
  });

  it('stops at the start itself', () => {
    const shown: string[] = [];
    // Two seconds remain: the ticks leave 1 s and 0 s, and the one reaching zero still shows
    // before stopping.
    startCountdown('2018/05/06 08:59:58', '2018/05/06 09:00:00', (f) => shown.push(f.minutes));
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual(['00', '00']);
  });

  it.each(['', 'NaN', '明天'])('does not tick without a readable start (%j)', (start) => {
    const show = vi.fn();
    startCountdown('2018/05/06 08:00:00', start, show);
    vi.advanceTimersByTime(3000);
    expect(show).not.toHaveBeenCalled();
    expect(startClock(start)).toBe('');
  });

  it('names the start as hours and minutes', () => {
    expect(startClock('2018/05/06 09:00:00')).toBe('09:00');
    expect(startClock('2026-05-06 18:05:00')).toBe('18:05');
    expect(countdownFields(-5)).toEqual({ days: '00', hours: '00', minutes: '00' });
  });
});
