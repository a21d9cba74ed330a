import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadWhenRestored } from './history-entry.ts';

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
