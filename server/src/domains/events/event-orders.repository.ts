import type { Kysely, Transaction } from 'kysely';
import { changedRows, compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { serialNumber } from '../../lib/serial.ts';
import { EventOrderFailures } from './event-orders.failures.ts';
import type { EventKind, EventOrder, EventProduct, EventRow } from './event-orders.table.ts';

type Db = Kysely<Database>;

/** The event of this kind on sale or last on sale: the one with the latest sales window. */
export function currentEvent(db: Db, kind: EventKind): Promise<EventRow | undefined> {
  return db
    .selectFrom('events')
    .selectAll()
    .where('kind', '=', kind)
    .orderBy('sales_until', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/** The event's organiser as the card operator knows it. */
export function organiserOf(db: Db, event: EventRow) {
  return db
    .selectFrom('partner_merchants')
    .select(['id', 'name', 'mer_id as merId'])
    .where('id', '=', event.merchant_id)
    .executeTakeFirstOrThrow();
}

/** The event's product with this code, if any. */
export function productOf(db: Db, eventId: string, code: string): Promise<EventProduct | undefined> {
  return db
    .selectFrom('event_products')
    .selectAll()
    .where('event_id', '=', eventId)
    .where('code', '=', code)
    .executeTakeFirst();
}

/** Refuses outside the event's sales window. */
export function assertOnSale(event: EventRow, now: number): void {
  if (now < Number(event.sales_from) || now > Number(event.sales_until))
    throw fail(EventOrderFailures.notOnSale);
}

// Takes `n` places by one conditional update: two buyers of the last place cannot both get it.
const takePlacesStatement = compiledOnce((db, n: number, productId: string) =>
  db
    .updateTable('event_products')
    .set((eb) => ({ taken: eb('taken', '+', n) }))
    .where('id', '=', productId)
    .where((eb) => eb(eb('taken', '+', n), '<=', eb.ref('places'))),
);

export async function takePlaces(trx: Transaction<Database>, productId: string, n: number): Promise<boolean> {
  return changedRows(await trx.executeQuery(takePlacesStatement(trx, n, productId))) === 1;
}

/** Gives an unpaid order's places back; an order already paid or lapsed is left as it is. */
export async function lapseOrder(
  trx: Transaction<Database>,
  order: Pick<EventOrder, 'id' | 'product_id' | 'quantity'>,
) {
  const lapsed = await trx
    .updateTable('event_orders')
    .set({ status: 'lapsed' })
    .where('id', '=', order.id)
    .where('status', '=', 'held')
    .executeTakeFirst();
  if (Number(lapsed.numUpdatedRows) !== 1) return;
  await trx
    .updateTable('event_products')
    .set((eb) => ({ taken: eb('taken', '-', order.quantity) }))
    .where('id', '=', order.product_id)
    .execute();
}

// The holds of a product whose time is up go back, so that a full run can take new entries.
async function lapseExpired(trx: Transaction<Database>, productId: string, now: number): Promise<void> {
  const expired = await trx
    .selectFrom('event_orders')
    .select(['id', 'product_id', 'quantity'])
    .where('product_id', '=', productId)
    .where('status', '=', 'held')
    .where('hold_until', '<', now)
    .limit(100)
    .execute();
  for (const order of expired) await lapseOrder(trx, order);
}

/** Takes the places and records a held order, priced here from the product. */
export async function holdOrder(
  trx: Transaction<Database>,
  request: { event: EventRow; product: EventProduct; userId: string; quantity: number; holdMs: number },
  now: number,
): Promise<EventOrder> {
  const { product, quantity } = request;
  if (!(await takePlaces(trx, product.id, quantity))) {
    await lapseExpired(trx, product.id, now);
    if (!(await takePlaces(trx, product.id, quantity))) throw fail(EventOrderFailures.soldOut);
  }
  const order: EventOrder = {
    id: serialNumber(now),
    event_id: request.event.id,
    product_id: product.id,
    user_id: request.userId,
    quantity,
    amount_fen: Number(product.fee_fen) * quantity,
    status: 'held',
    hold_until: now + request.holdMs,
    paid_at: null,
    created_at: now,
  };
  await trx.insertInto('event_orders').values(order).execute();
  return order;
}

const userOrderQuery = (db: Db, orderId: string, userId: string) =>
  db
    .selectFrom('event_orders')
    .innerJoin('events', 'events.id', 'event_orders.event_id')
    .innerJoin('partner_merchants', 'partner_merchants.id', 'events.merchant_id')
    .selectAll('event_orders')
    .select([
      'events.kind as kind',
      'events.title as eventTitle',
      'events.merchant_id as merchant_id',
      'partner_merchants.name as merName',
      'partner_merchants.mer_id as merId',
    ])
    .where('event_orders.id', '=', orderId)
    .where('event_orders.user_id', '=', userId);
// The pay step looks the order up on every payment: built once, with and without its kind.
const userOrder = compiledOnce((db, orderId: string, userId: string) => userOrderQuery(db, orderId, userId));
const userOrderOfKind = compiledOnce((db, orderId: string, userId: string, kind: EventKind) =>
  userOrderQuery(db, orderId, userId).where('events.kind', '=', kind),
);

/** The user's order of this event kind; anyone else's is as good as unknown. */
export async function findUserOrder(db: Db, userId: string, orderId: string, kind?: EventKind) {
  const query = kind ? userOrderOfKind(db, orderId, userId, kind) : userOrder(db, orderId, userId);
  const [order] = (await db.executeQuery(query)).rows;
  return order;
}

/** An event order as the pay step sees it. */
export type PayableEventOrder = NonNullable<Awaited<ReturnType<typeof findUserOrder>>>;
