import type { ClientSettings } from '../../../../common/client-settings.ts';
import type { HomeScreenView, HubOperations } from '../../../../common/hosted-contracts.ts';
import type { RuntimeGlobals } from '../../../../common/runtime-globals.ts';

/** The launch screen's window: the runtime, the settings, the hub's operations and the screen's own view. */
export type HomeWindow = Window & RuntimeGlobals & ClientSettings & HubOperations & HomeScreenView;

/** The window, typed; members are read at call time, so a replaced operation is the one that runs. */
export const homeWindow = (): HomeWindow => window as unknown as HomeWindow;
