import type { Selectable } from 'kysely';

/** A screen record under the hosted script name it runs as; `record` is JSON the screen schema checks. */
export interface DistrictScreensTable {
  key: string;
  kind: string;
  published: number;
  record: string;
  updated_at: number;
}

/** An item of a collection the list and detail screens show (policies, flats, cases …). */
export interface DistrictItemsTable {
  id: string;
  collection: string;
  category: string;
  title: string;
  summary: string;
  picture: string;
  facts: string;
  rich_text: string;
  conditions: string;
  position: number;
  published_at: number;
}

/** One application a user filed through a form screen. */
export interface ApplicationsTable {
  id: string;
  user_id: string;
  type: string;
  screen: string;
  name: string;
  fields: string;
  attachments: string;
  reference: string;
  status: string;
  request_key: string;
  /** The type while open, null once closed. */
  open_type: string | null;
  created_at: number;
  updated_at: number;
}

/** A step of an application's history: its new status and the note that came with it. */
export interface ApplicationEventsTable {
  id: string;
  application_id: string;
  status: string;
  note: string;
  created_at: number;
}

export type DistrictItem = Selectable<DistrictItemsTable>;
export type Application = Selectable<ApplicationsTable>;
