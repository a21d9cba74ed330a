// The payment kit as the `cardkit` shell feature hands it to hosted scripts.
import type { CardKitGlobals } from '../../../common/card-kit.ts';
import { runtime } from './runtime.ts';

/** The kit on the page's window; present on shells that load the `cardkit` feature. */
export const payKit = (): CardKitGlobals => runtime as unknown as CardKitGlobals;
