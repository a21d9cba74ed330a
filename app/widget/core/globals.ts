import type { RuntimeGlobals } from '../../../common/runtime-globals.ts';
import { deviceGlobals } from './device/index.ts';
import { formatGlobals } from './format/index.ts';
import { hostedGlobals } from './hosted/index.ts';
import { navigationGlobals } from './navigation/index.ts';
import { pagingGlobals } from './paging/index.ts';
import { requestGlobals } from './request/index.ts';
import { sfzGlobals } from './sfz/index.ts';
import { storeGlobals } from './store/index.ts';
import { uploadGlobals } from './upload/index.ts';
import { widgetGlobals } from './widgets/index.ts';

/**
 * Every operation the runtime offers, under the name pages and hosted scripts call it by.
 * Each concern contributes its own table; this is the one place they are put on `window`.
 */
const runtimeGlobals = {
  ...storeGlobals,
  ...navigationGlobals,
  ...widgetGlobals,
  ...pagingGlobals,
  ...deviceGlobals,
  ...sfzGlobals,
  ...formatGlobals,
  ...hostedGlobals,
  ...requestGlobals,
  ...uploadGlobals,
} satisfies RuntimeGlobals;

/** Puts the runtime on `window`; a later module may replace any of them by assigning its own. */
export function installGlobals(
  target: Record<string, unknown> = window as unknown as Record<string, unknown>,
): void {
  for (const [name, value] of Object.entries(runtimeGlobals)) target[name] = value;
}
