import { getLocalStorge } from './local-store.ts';

type Branch = (() => unknown) | undefined;

/**
 * Calls `ifSignedOut` when `islogin` is empty or "0", otherwise `ifSignedIn`; a missing one is skipped.
 * A flag without its token (a store that kept the flag but could not keep the credentials) is signed out.
 */
export function isLogin(ifSignedOut?: Branch, ifSignedIn?: Branch): void {
  const flag = getLocalStorge('islogin');
  const signedIn = flag !== '' && flag !== '0' && getLocalStorge('token') !== '';
  const branch = signedIn ? ifSignedIn : ifSignedOut;
  if (typeof branch === 'function') branch();
}
