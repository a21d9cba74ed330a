// The festival tickets and the meet's entries of a user as the card's e-ticket pages list them. They
// are never redeemed here, so a ticket is unused until its event's day is over, then expired.
import type { Kysely } from 'kysely';
import { districtDate } from '../../../../common/district-time.ts';
import type { Database } from '../../db/schema.ts';
import type { TicketItem, TicketSource } from '../cards/index.ts';
import { athleteNumber } from './meet.repository.ts';

type Db = Kysely<Database>;

const DAY_MS = 24 * 60 * 60 * 1000;

/** Most items of one kind the list shows. */
const MAX_ITEMS = 100;

// An event without a start never lapses; otherwise its tickets hold through the day it starts.
const validUntil = (startsAt: number | null) => (startsAt === null ? null : Number(startsAt) + DAY_MS);

function item(
  row: { id: string; title: string; product: string; startsAt: number | null; summary: string },
  kind: string,
  now: number,
): TicketItem {
  const until = validUntil(row.startsAt);
  return {
    Kind: kind,
    Id: row.id,
    Title: `${row.title} ${row.product}`,
    Number: row.id,
    Summary: row.summary,
    ValidUntil: until === null ? '' : districtDate(until - 1),
    State: until !== null && now >= until ? 'expired' : 'unused',
  };
}

function lanternRows(db: Db, userId: string) {
  return db
    .selectFrom('event_tickets')
    .innerJoin('event_orders', 'event_orders.id', 'event_tickets.order_id')
    .innerJoin('event_products', 'event_products.id', 'event_orders.product_id')
    .innerJoin('events', 'events.id', 'event_orders.event_id')
    .select([
      'event_tickets.code as id',
      'events.title as title',
      'event_products.title as product',
      'events.starts_at as startsAt',
      'event_orders.quantity as quantity',
    ])
    .where('event_tickets.user_id', '=', userId)
    .orderBy('event_tickets.created_at', 'desc');
}

function entryRows(db: Db, userId: string) {
  return db
    .selectFrom('sports_entries')
    .innerJoin('event_orders', 'event_orders.id', 'sports_entries.order_id')
    .innerJoin('event_products', 'event_products.id', 'event_orders.product_id')
    .innerJoin('events', 'events.id', 'event_orders.event_id')
    .select([
      'sports_entries.entry_code as id',
      'events.title as title',
      'event_products.title as product',
      'events.starts_at as startsAt',
      'sports_entries.athlete_no as athleteNo',
    ])
    .where('sports_entries.user_id', '=', userId)
    .where('event_orders.status', '=', 'paid')
    .orderBy('sports_entries.created_at', 'desc');
}

type LanternRow = { id: string; title: string; product: string; startsAt: number | null; quantity: number };
type EntryRow = {
  id: string;
  title: string;
  product: string;
  startsAt: number | null;
  athleteNo: number | null;
};

const lanternItem = (row: LanternRow, now: number) =>
  item({ ...row, summary: `${Number(row.quantity)}张` }, 'lantern', now);
const entryItem = (row: EntryRow, now: number) =>
  item({ ...row, summary: `参赛号 ${athleteNumber(row.athleteNo)}` }, 'meet', now);

/** The lantern tickets and the paid meet entries, as two sources of the e-ticket pages. */
export const EVENT_TICKET_SOURCES: TicketSource[] = [
  {
    kind: 'lantern',
    list: async (db, userId, view, now) =>
      (await lanternRows(db, userId).limit(MAX_ITEMS).execute())
        .map((row) => lanternItem(row, now))
        .filter((each) => each.State === view),
    find: async (db, userId, id, now) => {
      const row = await lanternRows(db, userId).where('event_tickets.code', '=', id).executeTakeFirst();
      return row && lanternItem(row, now);
    },
  },
  {
    kind: 'meet',
    list: async (db, userId, view, now) =>
      (await entryRows(db, userId).limit(MAX_ITEMS).execute())
        .map((row) => entryItem(row, now))
        .filter((each) => each.State === view),
    find: async (db, userId, id, now) => {
      const row = await entryRows(db, userId).where('sports_entries.entry_code', '=', id).executeTakeFirst();
      return row && entryItem(row, now);
    },
  },
];
