import type { Generated, Selectable } from 'kysely';

/** What an event is: the sports meet or the lantern festival. Times are milliseconds since the epoch. */
export type EventKind = 'meet' | 'lantern';

/** A paid event: its organiser (a ledger merchant), its start and its sales window. */
export interface EventsTable {
  id: string;
  kind: EventKind;
  title: string;
  merchant_id: string;
  starts_at: number | null;
  sales_from: number;
  sales_until: number;
  /** Athlete numbers handed out so far. */
  numbered: Generated<number>;
  created_at: number;
}

/** What an event sells: a run or a ticket kind, its fee in whole fen and its places. */
export interface EventProductsTable {
  id: string;
  event_id: string;
  code: string;
  title: string;
  fee_fen: number;
  places: number;
  taken: Generated<number>;
  created_at: number;
}

/** held: a place is kept until `hold_until`; lapsed: the place went back; paid: charged once. */
export type EventOrderStatus = 'held' | 'paid' | 'lapsed';

/** One purchase: a product in a quantity, priced by the server. */
export interface EventOrdersTable {
  id: string;
  event_id: string;
  product_id: string;
  user_id: string;
  quantity: number;
  amount_fen: number;
  status: EventOrderStatus;
  hold_until: number;
  paid_at: number | null;
  created_at: number;
}

/** The entry form of a meet order; the athlete number comes with the payment. */
export interface SportsEntriesTable {
  order_id: string;
  event_id: string;
  user_id: string;
  athlete_no: number | null;
  /** The user, once the entry is paid. */
  paid_user_id: string | null;
  entry_code: string;
  name: string;
  gender: string;
  blood_type: string;
  cer_type: string;
  cer_number: string;
  country: string;
  company: string;
  contact_name: string;
  contact_phone: string;
  remark: string;
  created_at: number;
}

/** The code of a paid ticket order, shown and encoded in its QR code. */
export interface EventTicketsTable {
  code: string;
  order_id: string;
  user_id: string;
  created_at: number;
}

export type EventRow = Selectable<EventsTable>;
export type EventProduct = Selectable<EventProductsTable>;
export type EventOrder = Selectable<EventOrdersTable>;
