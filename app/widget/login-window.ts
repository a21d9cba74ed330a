import { storeSignInLeft } from '../../common/account/sign-in.ts';
import type { ClientSettings } from '../../common/client-settings.ts';
import type { RuntimeGlobals } from '../../common/runtime-globals.ts';

/** The login page's own operations, which the hosted `loginRepair` may replace. */
export interface LoginOperations {
  login(): void;
  sendCode(): void;
  loginBack(): void;
}

export type LoginWindow = Window & RuntimeGlobals & ClientSettings & LoginOperations;

/** The window, typed; members are read at call time, so a replaced operation is the one that runs. */
export const loginWindow = (): LoginWindow => window as unknown as LoginWindow;

/** The sign-in pages' back: the launch screen skips its advert once, then the page closes. */
export function loginBack(): void {
  const w = loginWindow();
  storeSignInLeft(w);
  w.closeWindow();
}
