/*
 * Covers what happens to an opened notification in three situations: a listener is present, none
 * is present on a loaded page, or the page is still loading. The window functions that open pages
 * are replaced by recorders, so a case can also prove that nothing was opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts from a fresh bridge: its listeners are module state.
async function freshBridge() {
  // Without the reset, the import below would return the cached module, with listeners left from
  // an earlier case.
  vi.resetModules();
  const opened: string[] = [];
  Object.assign(window, {
    OpenWin: (name: string, address: string) => opened.push(`${name} ${address}`),
    // The stub only prefixes `..`, so `/home/x` is recorded as `../home/x`.
    GetRelativePath: (path: string) => `..${path}`,
  });
  const { ShellBridge } = await import('./shell-bridge.ts');
  return { ShellBridge, opened };
}

describe('the opened-notification hook', () => {
  beforeEach(() => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete');
  });

  it("hands the content to the page's own listeners, and opens nothing itself", async () => {
    const { ShellBridge, opened } = await freshBridge();
    const heard: unknown[] = [];
    ShellBridge.onNotificationOpened((content) => heard.push(content));
    ShellBridge.notificationOpened({ messageId: 'm1' });
    expect(heard).toEqual([{ messageId: 'm1' }]);
    expect(opened).toEqual([]);
  });

  it('on a loaded page without a listener, opens the messages page', async () => {
    const { ShellBridge, opened } = await freshBridge();
    ShellBridge.notificationOpened({ messageId: 'm2' });
    expect(opened).toEqual(['my_message ../home/personal/message/my_message.html']);
  });

  it('before the page has loaded, keeps the content for the listener the page then adds', async () => {
    // Overrides the `complete` set before each case; the bridge must see a loading page when the
    // notification arrives.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const { ShellBridge, opened } = await freshBridge();
    ShellBridge.notificationOpened({ messageId: 'm3' });
    const heard: unknown[] = [];
    ShellBridge.onNotificationOpened((content) => heard.push(content));
    window.dispatchEvent(new Event('load'));
    expect(heard).toEqual([{ messageId: 'm3' }]);
    expect(opened).toEqual([]);
  });
});
