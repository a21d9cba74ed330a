// Each history entry remembers how many app pages lie before it, so that going back never leaves
// the app: on the first page of the app's own history, back stays where it is.
import { webStorage } from '../../../platform/web-storage.ts';

const PENDING = 'lanyu.nav.pending';
// Set just before a page restored from the back-forward cache reloads, so it still knows it came back.
const RESTORED = 'lanyu.nav.restored';

interface Pending {
  url: string;
  depth: number;
}

function stateDepth(): number | undefined {
  const depth = (history.state as { lyDepth?: unknown } | null)?.lyDepth;
  return typeof depth === 'number' ? depth : undefined;
}

function withoutHash(url: string): string {
  const hash = url.indexOf('#');
  return hash === -1 ? url : url.substring(0, hash);
}

/** Gives the current entry its depth once, when the page first starts in it. */
export function recordHistoryEntry(): void {
  if (stateDepth() !== undefined) return;
  let depth = 0;
  const raw = webStorage('sessionStorage').getItem(PENDING);
  if (raw) {
    webStorage('sessionStorage').removeItem(PENDING);
    try {
      const pending = JSON.parse(raw) as Pending;
      if (withoutHash(pending.url) === withoutHash(location.href)) depth = pending.depth;
    } catch {
      // a damaged marker only means this page counts as the first
    }
  }
  const state = (history.state as Record<string, unknown> | null) ?? {};
  history.replaceState({ ...state, lyDepth: depth }, '');
}

/** How many app pages lie before this one in the history. */
export function historyDepth(): number {
  return stateDepth() ?? 0;
}

/** Notes the depth the page about to open at `url` will have: after this one, or in its place. */
export function markNextEntry(url: string, depth: number = historyDepth() + 1): void {
  webStorage('sessionStorage').setItem(PENDING, JSON.stringify({ url, depth } satisfies Pending));
}

/**
 * A page restored from the back-forward cache starts afresh, like every page shown again. Offline,
 * a reload would trade the restored page for the browser's error page: it waits for the network.
 */
export function reloadWhenRestored(reload: () => void = () => location.reload()): void {
  let waiting = false;
  const startAfresh = () => {
    webStorage('sessionStorage').setItem(RESTORED, location.href);
    reload();
  };
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted || waiting) return;
    if (navigator.onLine !== false) return startAfresh();
    waiting = true;
    window.addEventListener(
      'online',
      () => {
        waiting = false;
        startAfresh();
      },
      { once: true },
    );
  });
}

/** Whether this page is shown again by going back (or forward), rather than opened or reloaded. */
export function shownAgain(): boolean {
  const restored = webStorage('sessionStorage').getItem(RESTORED);
  if (restored !== null) webStorage('sessionStorage').removeItem(RESTORED);
  if (restored === location.href) return true;
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'back_forward';
}

// Several pages closed at once, with a page to open in their place: the oldest of them, started
// again in its entry, gives that entry to the page at once.
const CONTINUATION = 'lanyu.nav.continuation';
// A continuation that no page took up by then (the going back was stopped) is forgotten.
const CONTINUATION_MS = 30_000;

interface Continuation {
  depth: number;
  url: string;
  at: number;
}

/** Notes that the page that starts at `depth` is to give its place to `url` at once. */
export function markContinuation(depth: number, url: string): void {
  webStorage('sessionStorage').setItem(
    CONTINUATION,
    JSON.stringify({ depth, url, at: Date.now() } satisfies Continuation),
  );
}

/** The continuation noted for some entry; a damaged one is forgotten. */
function noted(): Continuation | undefined {
  const raw = webStorage('sessionStorage').getItem(CONTINUATION);
  if (!raw) return undefined;
  try {
    return JSON.parse(raw) as Continuation;
  } catch {
    webStorage('sessionStorage').removeItem(CONTINUATION);
    return undefined;
  }
}

const lapsed = (continuation: Continuation) => Date.now() - continuation.at > CONTINUATION_MS;

/** The page this entry is to give its place to, taken up once; undefined for an ordinary start. */
export function takeContinuation(): string | undefined {
  const continuation = noted();
  if (!continuation) return undefined;
  if (lapsed(continuation)) webStorage('sessionStorage').removeItem(CONTINUATION);
  else if (continuation.depth === historyDepth()) {
    webStorage('sessionStorage').removeItem(CONTINUATION);
    return continuation.url;
  }
  return undefined;
}

/** Whether this entry looks to be giving its place to another page, without taking the continuation up. */
export function continuationWaits(): boolean {
  const continuation = noted();
  return continuation !== undefined && !lapsed(continuation) && continuation.depth === historyDepth();
}
