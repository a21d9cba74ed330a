// The payment kit as the `cardkit` shell feature hands it to hosted scripts: the same bound-card
// entries, card picker, confirmation sheet and ready mark as the app's own payment pages.
import type { cardKitGlobals } from '../../../app/widget/card/binding/mq/mq_public.ts';
import { runtime } from './runtime.ts';

/** The kit on the page's window; present on shells that load the `cardkit` feature. */
export const payKit = (): typeof cardKitGlobals => runtime as unknown as typeof cardKitGlobals;
