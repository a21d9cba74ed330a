import type { RuntimeWindow } from '../../../common/runtime-globals.ts';

/** The page's window with the runtime on it. Operations are looked up at call time, so a same-named
 * operation that a later module or hosted script installed is the one that runs. */
export const runtimeWindow = (): RuntimeWindow => window as unknown as RuntimeWindow;
