import type { Generated, Selectable } from 'kysely';

/** A slide of the launch screen's carousel; `type` 0 names a page-host script in `url`, 1 an address. */
export interface BannersTable {
  id: string;
  name: string;
  img_url: string;
  type: number;
  url: string;
  /** Depth 1-4 of the inlay page a script opens in. */
  level: number;
  /** Display order, ascending. */
  position: number;
  /** The banner position (one of the back end's banner identifiers); the launch screen's when not given. */
  module: Generated<string>;
}

/** A full-screen start-up advert; its fields mean what a banner's do. */
export interface AdvertsTable {
  id: string;
  ad_name: string;
  img_url: string;
  ad_type: number;
  ad_url: string;
  level: number;
  position: number;
}

/** A district activity. Times are milliseconds since the epoch; the status follows from them. */
export interface ActivitiesTable {
  id: string;
  title: string;
  img: string;
  summary: string;
  /** Rich text (HTML); the client sanitizes it before display. */
  content: string;
  address: string;
  organizer: string;
  start_at: number;
  end_at: number;
  released_at: number;
  /** The activity type (one of the back end's activity identifiers); null for the district's general ones. */
  kind: string | null;
  /** The last moment a sign-up is taken; null when the activity takes none. */
  deadline_at: number | null;
  /** The conditions for taking part. */
  premise: string | null;
  /** Its place on the map as the map's own coordinates; either may be empty. */
  longitude: string | null;
  latitude: string | null;
  /** Places for sign-ups; null when there is no limit. */
  places: number | null;
  /** Places taken, changed only by one conditional update with the sign-up that takes it. */
  taken: Generated<number>;
  /** The secret the activity's check-in QR code carries; null when it has no check-in. */
  checkin_code: string | null;
}

/** A policy ("01") or news ("02") item. */
export interface NewsTable {
  id: string;
  title: string;
  img: string;
  type: string;
  summary: string;
  /** Rich text (HTML); the client sanitizes it before display. */
  content: string;
  source: string;
  released_at: number;
}

/** How many news items of each type there are; triggers on `news` keep it. */
export interface NewsCountsTable {
  type: string;
  n: number;
}

/** Row counts of tables too large to count at each request (`activities`); triggers keep them. */
export interface TableCountsTable {
  name: string;
  n: number;
}

export type Banner = Selectable<BannersTable>;
export type Advert = Selectable<AdvertsTable>;
export type Activity = Selectable<ActivitiesTable>;
export type News = Selectable<NewsTable>;
