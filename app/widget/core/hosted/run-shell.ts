import { CACHE_BREAKER_META } from '../../../../common/first-paint.ts';
import { SHELL_FOLDER } from '../../../shells.ts';
import { settings } from '../settings/settings.ts';
import { getLocalStorge } from '../store/local-store.ts';
import { loadHostedScript } from './load-hosted.ts';
import type { ShellRow } from './shell-row.ts';

// Modules whose globals a shell's script calls; loaded before it, as feature modules are.
const FEATURES: Record<ShellRow['features'][number], () => Promise<unknown>> = {
  barcode: () => import('../../card/binding/mq/ticket/barCode.ts'),
  cardkit: () => import('../../card/binding/mq/mq_public.ts'),
  richtext: () => import('./rich-text-feature.ts'),
};

/** The cache breaker the service chose for this copy of the page, taken once: a retry gets a fresh one. */
function takeChosenBreaker(): string | undefined {
  const meta = document.querySelector(`meta[name="${CACHE_BREAKER_META}"]`);
  meta?.remove();
  const value = meta?.getAttribute('content') ?? '';
  return /^0\.\d+$/.test(value) ? value : undefined;
}

/** Runs a shell: its feature modules, then its script; true when the script ran. */
export async function runShell(row: ShellRow): Promise<boolean> {
  for (const feature of row.features) await FEATURES[feature]();
  const name = 'name' in row.script ? row.script.name : getLocalStorge(row.script.storeKey);
  if (!name) return false;
  return loadHostedScript({
    base: settings()[row.base],
    folder: SHELL_FOLDER,
    name,
    cacheBreaker: row.cacheBreaker,
    breaker: row.cacheBreaker ? takeChosenBreaker() : undefined,
  });
}
