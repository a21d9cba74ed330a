import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Fakes `Date` alone (timers and I/O run for real) from `start` for every test of the suite;
 * `later(seconds)` moves the clock on.
 */
export function fakeClock(start: string) {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(start));
  });
  afterEach(() => vi.useRealTimers());
  return { later: (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000) };
}
