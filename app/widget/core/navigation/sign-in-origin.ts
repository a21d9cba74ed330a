// Where a sign-in started. The sign-in pages lead to one another (the SMS login to the password login,
// either to registration, activation or recovery), so a finished sign-in cannot know how many of them
// lie behind it. The first one opened notes the depth of the page that opened it; the last one closes
// back to that page, whatever way the user went. Any other page that starts forgets the note.
import { webStorage } from '../../../platform/web-storage.ts';
import { historyDepth } from './history-entry.ts';
import { closePages } from './leave.ts';
import { GetRelativePath } from './relative-path.ts';

const ORIGIN = 'lanyu.nav.signInFrom';

/** The sign-in pages, from the app root without extension, the flows' agreements included. */
const SIGN_IN_PAGES: readonly string[] = [
  'login',
  'ept_login',
  'home/register/register',
  'home/register/input_code',
  'home/register/input_key',
  'home/register/agreement',
  'home/eptRegister/register',
  'home/eptRegister/input_code',
  'home/eptRegister/input_key',
  'home/eptRegister/agreement',
  'home/pwdRecovery/register',
  'home/pwdRecovery/input_code',
  'home/pwdRecovery/input_key',
  'home/activate/activate',
];

/** Whether the page at `pathname` is one of the sign-in pages. */
function isSignInPage(pathname: string = location.pathname): boolean {
  return SIGN_IN_PAGES.some((page) => pathname.endsWith(`/${page}.html`));
}

/** Called as every page starts: the first sign-in page notes its opener; any other page forgets it. */
export function recordSignInOrigin(pathname: string = location.pathname): void {
  const storage = webStorage('sessionStorage');
  if (!isSignInPage(pathname)) storage.removeItem(ORIGIN);
  else if (storage.getItem(ORIGIN) === null) storage.setItem(ORIGIN, String(Math.max(historyDepth() - 1, 0)));
}

/** How many pages a finished sign-in closes: back to the page that opened the first sign-in page. */
export function signInPages(): number {
  const origin = Number.parseInt(webStorage('sessionStorage').getItem(ORIGIN) ?? '', 10);
  // Without a note (a sign-in page opened as the app's first page) only this page closes.
  return Number.isInteger(origin) && origin < historyDepth() ? historyDepth() - origin : 1;
}

/**
 * Ends a sign-in where the user was going: every sign-in page closes, back to the page that opened
 * the first of them, and the personal centre opens in their place when the sign-in was asked for it.
 */
export function closeSignIn(toPersonal = false): void {
  const personal = { windowName: 'personal', address: GetRelativePath('/home/personal/personal.html') };
  // A sign-in page that is the app's first page has nothing to go back to: it goes on to the launch screen.
  const home = { windowName: 'home_bigSB', address: GetRelativePath('/home/home_bigSB.html') };
  closePages(signInPages(), toPersonal ? personal : historyDepth() === 0 ? home : undefined);
}
