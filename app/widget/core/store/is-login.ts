import { getLocalStorge } from './local-store.ts';

type Branch = (() => unknown) | undefined;

/** Calls `ifSignedOut` when `islogin` is empty or "0", otherwise `ifSignedIn`; a missing one is skipped. */
export function isLogin(ifSignedOut?: Branch, ifSignedIn?: Branch): void {
  const flag = getLocalStorge('islogin');
  const branch = flag === '' || flag === '0' ? ifSignedOut : ifSignedIn;
  if (typeof branch === 'function') branch();
}
