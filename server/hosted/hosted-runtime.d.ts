// Hosted scripts are classic scripts: they see the runtime only through `window`, as the shared
// contract declares it, without any of the runtime's code in a hosted bundle.
import type { BarcodeGlobals, CardKitGlobals } from '../../common/card-kit-globals.ts';
import type { HostedWindow } from '../../common/runtime-globals.ts';

export type { HostedWindow };

/** What a card page's script finds besides, when its shell loads the card kit (and the bar code). */
export type CardKitWindow = HostedWindow & CardKitGlobals & Partial<BarcodeGlobals>;
