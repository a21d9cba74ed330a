// What the service writes into a page at send time so that it paints before its scripts run: drawn
// markup in the page's marked places, and the first answers of the requests the page makes at start.

/** The JSON data block that holds a page's first answers. */
export const FIRST_ANSWERS_ELEMENT_ID = 'ly-first-answers';

/** A reply the service already gave: the next request of the page to this address gets it, once. */
export interface FirstAnswer {
  /** The setting the address starts with. */
  base: 'apiURL' | 'serviceURL';
  /** The address after the base ("cci/app/banner/listAll"). */
  endpoint: string;
  /** The reply record, as the service would answer the request. */
  reply: unknown;
}

/** The meta element a shell carries its row in (base, script, cache breaker, features). */
export const SHELL_META = 'ly-shell';

/**
 * The meta element holding the cache breaker the service chose for a shell's script, fresh for each
 * copy of the page it sends, with the script at that address preloaded; the shell's first load uses it.
 */
export const CACHE_BREAKER_META = 'ly-cache-breaker';

/** A place in a page's markup that the service may fill: what lies between the two marks is replaced. */
export const paintMarks = (name: string): readonly [start: string, end: string] => [
  `<!--ly-paint:${name}-->`,
  `<!--/ly-paint:${name}-->`,
];

/**
 * The template that holds, inert, what a page drawn without scripts starts once its first frame is
 * on screen: its module script, their preloads and the page host's preloads.
 */
export const AFTER_PAINT_TEMPLATE_ID = 'ly-after-paint';

/** The attribute naming the stored value an element shows from its first paint on ("cardNo"). */
export const STORED_TEXT_ATTRIBUTE = 'data-stored';
