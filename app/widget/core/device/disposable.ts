/*
 * Combines several disposables into one whose destroy runs theirs in array order.
 */
import type { Disposable } from '../../../../common/runtime-globals.ts';

/** One disposable for several. */
export function disposeAll(parts: readonly Disposable[]): Disposable {
  return {
    destroy() {
      for (const part of parts) part.destroy();
    },
  };
}
