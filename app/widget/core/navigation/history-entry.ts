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

/** A page restored from the back-forward cache starts afresh, like every page shown again. */
export function reloadWhenRestored(): void {
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    webStorage('sessionStorage').setItem(RESTORED, location.href);
    location.reload();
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
