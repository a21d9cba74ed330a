import type { Kysely, Transaction } from 'kysely';
import { compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { randomCode } from '../../lib/serial.ts';
import { EventOrderFailures } from './event-orders.failures.ts';
import { assertOnSale, currentEvent, holdOrder, lapseOrder, productOf } from './event-orders.repository.ts';
import type { EventOrder } from './event-orders.table.ts';

type Db = Kysely<Database>;

/** What the entry form records beside the order. */
export interface EntryForm {
  name: string;
  gender: string;
  bloodType: string;
  cerType: string;
  cerNumber: string;
  country: string;
  company: string;
  contactName: string;
  contactPhone: string;
  remark: string;
}

/**
 * Enters the user for a run of the current meet: the user's unpaid entry, if any, gives its place
 * back and is replaced; a user already paid is refused. The place is taken in the same transaction.
 */
export function enterRun(
  db: Db,
  request: { userId: string; runCode: string; form: EntryForm; holdMs: number },
  now = Date.now(),
): Promise<EventOrder> {
  return db.transaction().execute(async (trx) => {
    const event = await currentEvent(trx, 'meet');
    if (!event) throw fail(EventOrderFailures.noEvent);
    assertOnSale(event, now);
    const product = await productOf(trx, event.id, request.runCode);
    if (!product) throw fail(EventOrderFailures.unknownRun);
    const mine = await trx
      .selectFrom('event_orders')
      .select(['id', 'product_id', 'quantity', 'status'])
      .where('user_id', '=', request.userId)
      .where('event_id', '=', event.id)
      .where('status', 'in', ['held', 'paid'])
      .execute();
    if (mine.some((order) => order.status === 'paid')) throw fail(EventOrderFailures.alreadyEntered);
    for (const order of mine) await lapseOrder(trx, order);
    const order = await holdOrder(
      trx,
      { event, product, userId: request.userId, quantity: 1, holdMs: request.holdMs },
      now,
    );
    const { form } = request;
    await trx
      .insertInto('sports_entries')
      .values({
        order_id: order.id,
        event_id: event.id,
        user_id: request.userId,
        athlete_no: null,
        paid_user_id: null,
        entry_code: randomCode(12),
        name: form.name,
        gender: form.gender,
        blood_type: form.bloodType,
        cer_type: form.cerType,
        cer_number: form.cerNumber,
        country: form.country,
        company: form.company,
        contact_name: form.contactName,
        contact_phone: form.contactPhone,
        remark: form.remark,
        created_at: now,
      })
      .execute();
    return order;
  });
}

/**
 * Gives a paid entry the event's next athlete number, inside the payment's transaction: numbers
 * follow the payments with no gap, since a payment that fails takes its number back with it.
 */
export async function numberAthlete(
  trx: Transaction<Database>,
  orderId: string,
  eventId: string,
  userId: string,
) {
  const [counted] = (await trx.executeQuery(countAthlete(trx, eventId))).rows;
  if (!counted) throw new Error(`no event ${eventId} to number an athlete of`);
  const athleteNo = Number(counted.numbered);
  // paid_user_id is unique per event: a second paid entry of one user cannot be written.
  await trx.executeQuery(numberEntry(trx, athleteNo, userId, orderId));
  return athleteNo;
}

// Every paid entry is numbered: built once.
const countAthlete = compiledOnce((db, eventId: string) =>
  db
    .updateTable('events')
    .set((eb) => ({ numbered: eb('numbered', '+', 1) }))
    .where('id', '=', eventId)
    .returning('numbered'),
);
const numberEntry = compiledOnce((db, athleteNo: number, userId: string, orderId: string) =>
  db
    .updateTable('sports_entries')
    .set({ athlete_no: athleteNo, paid_user_id: userId })
    .where('order_id', '=', orderId),
);

/** The athlete number as shown: five digits. */
export const athleteNumber = (athleteNo: number | null) =>
  athleteNo ? String(athleteNo).padStart(5, '0') : '';

// The user's paid entries of the current meet (the one with the latest sales window), in one
// statement built once: the pay step asks on every meet payment.
const paidEntryQuery = (db: Db, userId: string) =>
  db
    .selectFrom('sports_entries')
    .innerJoin('event_orders', 'event_orders.id', 'sports_entries.order_id')
    .select([
      'sports_entries.order_id as orderId',
      'sports_entries.athlete_no as athleteNo',
      'sports_entries.entry_code as entryCode',
    ])
    .where('sports_entries.event_id', '=', (eb) =>
      eb
        .selectFrom('events')
        .select('events.id')
        .where('events.kind', '=', 'meet')
        .orderBy('events.sales_until', 'desc')
        .orderBy('events.id', 'desc')
        .limit(1),
    )
    .where('sports_entries.user_id', '=', userId)
    .where('event_orders.status', '=', 'paid');
const anyPaidEntry = compiledOnce((db, userId: string) => paidEntryQuery(db, userId));
const paidEntryOfOrder = compiledOnce((db, userId: string, orderId: string) =>
  paidEntryQuery(db, userId).where('sports_entries.order_id', '=', orderId),
);

/** The user's paid entry of the current meet, if any. */
export async function paidEntry(db: Db, userId: string, orderId?: string) {
  const query = orderId === undefined ? anyPaidEntry(db, userId) : paidEntryOfOrder(db, userId, orderId);
  const [entry] = (await db.executeQuery(query)).rows;
  return entry;
}
