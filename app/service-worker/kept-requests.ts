// Which requests the service worker keeps copies of, as pure rules the unit tests read too.

/** The settings document a page without settings of its own reads. */
export const SETTINGS_PATH = '/widget/core/settings.json';

/** The folder of test fixture pages, which stand for other sites and are never kept. */
const FIXTURES = '/widget/__e2e__/';

/** True for an app page of this origin: a document under /widget/, fixtures aside. */
export function isKeptPage(url: URL, scope: string): boolean {
  if (url.origin !== new URL(scope).origin) return false;
  return (
    url.pathname.startsWith('/widget/') &&
    url.pathname.endsWith('.html') &&
    !url.pathname.startsWith(FIXTURES)
  );
}

/** The key a page is kept under: its address without query or fragment (cache breakers, tickets). */
export function pageKey(address: string): string {
  const url = new URL(address);
  return url.origin + url.pathname;
}
