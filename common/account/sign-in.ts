// What a sign-in writes to the local store, shared by the SMS-code login and the hosted screens that
// set a password and sign the user in with it.
import { field, text } from '../records.ts';

/** The store operations a sign-in uses. */
export interface SignInStore {
  getLocalStorge(key: string): string;
  setLocalStorage(key: string, value?: unknown): void;
}

/** The value of `isGotoPersonal` that sends a finished sign-in on to the personal centre. */
const GO_TO_PERSONAL = 'go2grzx';

/**
 * Stores the signed-in user of a reply's `Data` (`sessionId`, `token`, `appUserId`, `phone`), in this
 * order: `PersonalJump`, `token` (only a new, non-empty one), `appUserId`, `tel`, `SESSIONID`,
 * `islogin`, then clears `pagename` and `isGotoPersonal`. True when the sign-in was started by the
 * launch screen's personal-centre entry.
 */
export function storeSignIn(store: SignInStore, user: unknown): boolean {
  const toPersonal = store.getLocalStorge('isGotoPersonal') === GO_TO_PERSONAL;
  store.setLocalStorage('PersonalJump', 'PersonalBack');
  const token = text(field(user, 'token'));
  // The request layer may already hold a newer token from the reply's header.
  if (token !== '' && token !== store.getLocalStorge('token')) store.setLocalStorage('token', token);
  store.setLocalStorage('appUserId', text(field(user, 'appUserId')));
  store.setLocalStorage('tel', text(field(user, 'phone')));
  store.setLocalStorage('SESSIONID', text(field(user, 'sessionId')));
  store.setLocalStorage('islogin', '1');
  store.setLocalStorage('pagename', '');
  store.setLocalStorage('isGotoPersonal', '');
  return toPersonal;
}

/** The reply headers an enterprise sign-in reads. */
export interface SessionHeaders {
  getResponseHeader(name: string): string | null;
}

/**
 * Stores the session of an enterprise sign-in, which comes in the reply's headers, in this order:
 * `token` (only a new, non-empty one), `UserGuid`, `SESSIONID`, `islogin`, then clears `pagename`.
 * True, and the mark cleared, when the sign-in was started by the personal-centre entry: the
 * password login is reached from the SMS login, and the user is still going to the personal centre.
 */
export function storeEptSession(store: SignInStore, headers: SessionHeaders): boolean {
  const token = headers.getResponseHeader('token') ?? '';
  if (token !== '' && token !== store.getLocalStorge('token')) store.setLocalStorage('token', token);
  store.setLocalStorage('UserGuid', headers.getResponseHeader('Uid') ?? '');
  store.setLocalStorage('SESSIONID', headers.getResponseHeader('SessionId') ?? '');
  store.setLocalStorage('islogin', '1');
  store.setLocalStorage('pagename', '');
  if (store.getLocalStorge('isGotoPersonal') !== GO_TO_PERSONAL) return false;
  store.setLocalStorage('isGotoPersonal', '');
  return true;
}

/** What leaving a sign-in page by its back control writes. */
export function storeSignInLeft(store: SignInStore): void {
  store.setLocalStorage('PersonalJump', 'PersonalBack');
  store.setLocalStorage('pagename', '');
}
