/*
 * Covers the two ways a history entry can start again: restored from the back-forward cache, or
 * gone back to so that it gives its place to another page. The reload is a mock passed in, while
 * depth and continuation go through the real history state and sessionStorage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  continuationWaits,
  markContinuation,
  reloadWhenRestored,
  takeContinuation,
} from './history-entry.ts';

const restored = () => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));

afterEach(() => vi.restoreAllMocks());

describe('reloadWhenRestored', () => {
  it('starts a page restored from the back-forward cache afresh, and a freshly loaded one not again', () => {
    const reload = vi.fn();
    reloadWhenRestored(reload);
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }));
    expect(reload).not.toHaveBeenCalled();
    restored();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The second restore finds the page already waiting and adds no further `online` listener, so
  // one event gives one reload.
  it('offline, keeps the restored page until the network is back, then starts it afresh once', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const reload = vi.fn();
    reloadWhenRestored(reload);
    restored();
    restored();
    expect(reload).not.toHaveBeenCalled();
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('continuationWaits', () => {
  // The cases below leave their continuation in storage, where a later test would find it.
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
  });

  it('tells an entry that is to give its place away without taking the continuation up', () => {
    history.replaceState({ lyDepth: 2 }, '');
    markContinuation(2, '/widget/next.html');
    expect(continuationWaits()).toBe(true);
    expect(continuationWaits()).toBe(true);
    expect(takeContinuation()).toBe('/widget/next.html');
    expect(continuationWaits()).toBe(false);
  });

  // The first case fails on depth alone, 1 against the entry's 2. The second has the right depth
  // but is 30,001 ms old, one past the 30,000 allowed.
  it.each([
    ['another entry', 1, 0],
    ['a lapsed one', 2, 30_001],
  ])('is false for a continuation meant for %s', (_case, depth, later) => {
    // Freezes the clock before marking, since the continuation stores `Date.now()` and its age is
    // measured from that.
    vi.useFakeTimers({ now: 1_000_000 });
    history.replaceState({ lyDepth: 2 }, '');
    markContinuation(depth, '/widget/next.html');
    vi.setSystemTime(1_000_000 + later);
    expect(continuationWaits()).toBe(false);
  });
});
