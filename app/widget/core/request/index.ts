import { Global } from '../../../../common/global.ts';
import type { Wrapper } from '../../../../common/runtime-globals.ts';
import { createWrapper } from './send.ts';
import { getEptToken, getToken, ProcessingEptSession, ProcessingSession } from './session.ts';
import { getSign } from './sign.ts';
import { WRAPPERS, type WrapperName } from './wrapper-table.ts';

// The card kit's own file offers these two; every other wrapper is a global of the core.
const CARD_KIT_WRAPPERS = ['Ajax', 'getAjax'] as const satisfies readonly WrapperName[];
type CoreWrapper = Exclude<WrapperName, (typeof CARD_KIT_WRAPPERS)[number]>;

const coreWrappers = Object.fromEntries(
  Object.entries(WRAPPERS)
    .filter(([name]) => !(CARD_KIT_WRAPPERS as readonly string[]).includes(name))
    .map(([name, row]) => [name, createWrapper(row)]),
) as Record<CoreWrapper, Wrapper>;

/** The request layer offered as globals; `Ajax` and `getAjax` come with the card kit's own file instead. */
export const requestGlobals = {
  Global,
  ...coreWrappers,
  getSign,
  getToken,
  getEptToken,
  ProcessingSession,
  ProcessingEptSession,
};
