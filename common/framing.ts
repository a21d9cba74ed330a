// Which rights a framed page gets. Script and the page's own origin go only to the app's own pages
// (its origin, under /widget/); every other page, a partner's or the demo shop's, is framed as an
// outside page with an opaque origin, even on the app's origin, so that it can never reach the app's
// storage or credentials.

/** Where the app's own pages live on its origin. */
const APP_ROOT = '/widget/';

/** Whether `url` is one of the app's own pages: the origin of `base`, below the app root. */
export function isAppPage(url: URL, base: string): boolean {
  return url.origin === new URL(base).origin && url.pathname.startsWith(APP_ROOT);
}

/** The sandbox for a framed page: the app's own pages keep their origin, outside pages get an opaque one. */
export function sandboxFor(url: URL, base: string): string {
  const flags = ['allow-scripts', 'allow-forms'];
  if (isAppPage(url, base)) flags.push('allow-same-origin');
  return flags.join(' ');
}
