import type { Selectable } from 'kysely';

/** A district merchant of the shop list; prices in whole fen. */
export interface LifeMerchantsTable {
  id: string;
  name: string;
  tag: string;
  address: string;
  phone: string;
  per_head_fen: number;
  card_offer: string;
  score: string;
  position: number;
}

/** A shuttle line; its stops are a JSON list of {name, lat, lng} on the district map. */
export interface ShuttleLinesTable {
  id: string;
  name: string;
  fare_fen: number;
  first_bus: string;
  last_bus: string;
  stops: string;
  position: number;
}

/** A release of the app: the newest one is offered to older installations. */
export interface AppReleasesTable {
  version: string;
  url: string;
  msg: string;
  released_at: number;
}

export type LifeMerchant = Selectable<LifeMerchantsTable>;
export type ShuttleLine = Selectable<ShuttleLinesTable>;
export type AppRelease = Selectable<AppReleasesTable>;
