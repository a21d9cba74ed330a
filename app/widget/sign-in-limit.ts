/**
 * Why a sign-in would not outlast this page, as the runtime tells it (an address that is not
 * secure, storage the browser refuses); a runtime that cannot tell says nothing.
 */
export function signInLimit(): string {
  const limit = (window as { signInLimitText?: () => string }).signInLimitText;
  return typeof limit === 'function' ? limit() : '';
}
