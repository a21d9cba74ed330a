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

/** A place in a page's markup that the service may fill: what lies between the two marks is replaced. */
export const paintMarks = (name: string): readonly [start: string, end: string] => [
  `<!--ly-paint:${name}-->`,
  `<!--/ly-paint:${name}-->`,
];
