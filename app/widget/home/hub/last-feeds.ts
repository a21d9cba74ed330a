// The launch screen's last feeds, kept on the phone: what the screen shows when it opens without
// the network, under a bar that says so, until the network returns and the feeds come afresh.
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { el } from '../../../../common/dom.ts';
import { forgetOffline, isOffline, onOffline } from '../../core/installed/offline.ts';
import type { HomeWindow } from './home-window.ts';

const OFFLINE_BAR_TEXT = '当前网络状态异常，显示的是上次的内容';

/** Each feed: the screen operation that draws it and the operation of the hub that asks for it. */
const FEEDS = [
  { show: 'showBanners', ask: 'GetChannelManage' },
  { show: 'showActivities', ask: 'GetActivityList' },
  { show: 'showNews', ask: 'GetNewsList' },
] as const;

let store: UseStore | undefined;
function feedStore(): UseStore | undefined {
  try {
    store ??= createStore('lanyu-launch', 'feeds');
  } catch {
    // a browser without site data keeps nothing
  }
  return store;
}

// A store that refuses or throws keeps nothing, and the screen goes on as it would without it.
async function keep(name: string, list: readonly unknown[]): Promise<void> {
  const found = feedStore();
  if (found) await set(name, list, found);
}

async function kept(name: string): Promise<readonly unknown[] | undefined> {
  const found = feedStore();
  const list = found ? await get<unknown>(name, found) : undefined;
  return Array.isArray(list) ? list : undefined;
}

function showBar(): void {
  if (document.querySelector('.launch-offline')) return;
  const bar = el('div', 'ly-offline launch-offline', OFFLINE_BAR_TEXT);
  bar.setAttribute('role', 'status');
  document.getElementById('header')?.after(bar);
}

/**
 * Keeps each list the feeds draw, and, offline, draws the kept ones under the offline bar; when the
 * network returns the bar goes and the hub asks for each feed again.
 */
export function keepLastFeeds(w: HomeWindow): void {
  const draw = new Map<string, (list: readonly unknown[]) => void>();
  // Offline, a list can only come from the copy of the page itself, which is no newer than the kept one.
  const keptShown = new Set<string>();
  let offline = false;
  for (const { show } of FEEDS) {
    const drawList = w[show];
    draw.set(show, drawList);
    w[show] = (list) => {
      if (offline && keptShown.has(show)) return;
      drawList(list);
      if (!offline) keep(show, list).catch(() => undefined);
    };
  }
  const showKept = () => {
    offline = true;
    showBar();
    for (const { show } of FEEDS) {
      kept(show)
        .then((list) => {
          if (!list || !offline) return;
          keptShown.add(show);
          draw.get(show)!(list);
        })
        .catch(() => undefined);
    }
  };
  onOffline(showKept);
  if (isOffline()) showKept();
  window.addEventListener('online', () => {
    if (!offline) return;
    offline = false;
    keptShown.clear();
    document.querySelector('.launch-offline')?.remove();
    forgetOffline();
    for (const { ask } of FEEDS) w[ask]();
  });
}
