// The store keys the service draws an inlay page from. The inlay page's script is named in the local
// store, which the service never sees; the store copies these keys into cookies for the inlay pages'
// folder only, so the service can draw the named screen's first paint into the page it sends.

/** The keys copied: the script the inlay page runs, and the news item the news detail shows. */
export const INLAY_PAINT_KEYS: readonly string[] = ['InlayPageURLJsName', 'newsId'];

/** The folder of every copy of the inlay page; the cookies go to no other address. */
const INLAY_FOLDER = '/widget/OtherFun/';

/** The cookie a key is copied under. */
export const paintCookieName = (key: string) => `ly-paint-${key}`;

/** The cookie text that copies `value` under `key`, or drops the copy when `value` is undefined. */
export function paintCookie(key: string, value: string | undefined): string {
  const lifetime = value === undefined ? '; max-age=0' : '';
  return `${paintCookieName(key)}=${encodeURIComponent(value ?? '')}; path=${INLAY_FOLDER}; samesite=strict${lifetime}`;
}
