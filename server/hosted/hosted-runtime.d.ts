// Hosted scripts are classic scripts: they see the runtime only through `window`. These types
// describe that window without bringing any of the runtime's code into a hosted bundle.
import type { RuntimeGlobals } from '../../app/widget/core/globals.ts';
import type { ClientSettings } from '../../common/client-settings.ts';

/** What a hosted script finds on `window` when it runs: the runtime's operations and the settings. */
export type HostedWindow = Window & RuntimeGlobals & ClientSettings;
