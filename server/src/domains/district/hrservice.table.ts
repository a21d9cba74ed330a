import type { Generated, Selectable } from 'kysely';

/** A half-day of the HR service window with its places. */
export interface ServiceSlotsTable {
  id: string;
  day: string;
  half: string;
  starts_at: number;
  places: number;
  taken: Generated<number>;
}

/** A user's booking of a half-day slot for one service of the catalogue. */
export interface ServiceBookingsTable {
  id: string;
  user_id: string;
  slot_id: string;
  service: string;
  reference: string;
  status: string;
  request_key: string;
  /** The slot while the booking stands, null once cancelled. */
  open_slot: string | null;
  created_at: number;
  updated_at: number;
}

export type ServiceSlot = Selectable<ServiceSlotsTable>;
export type ServiceBooking = Selectable<ServiceBookingsTable>;
