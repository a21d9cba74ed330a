import type { Kysely, Transaction } from 'kysely';
import { changedRows, compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { randomCode } from '../../lib/serial.ts';
import { EventOrderFailures } from './event-orders.failures.ts';
import { assertOnSale, currentEvent, holdOrder, lapseOrder, productOf } from './event-orders.repository.ts';
import type { EventOrder } from './event-orders.table.ts';

type Db = Kysely<Database>;

/**
 * Holds `quantity` tickets of a kind of the current lantern festival, priced here. The user's unpaid
 * order, if any, gives its places back first: one open purchase per user, however often the payment
 * page starts again.
 */
export function orderTickets(
  db: Db,
  request: { userId: string; kind: string; quantity: number; holdMs: number },
  now = Date.now(),
): Promise<EventOrder> {
  return db.transaction().execute(async (trx) => {
    const event = await currentEvent(trx, 'lantern');
    if (!event) throw fail(EventOrderFailures.noEvent);
    assertOnSale(event, now);
    const product = await productOf(trx, event.id, request.kind);
    if (!product) throw fail(EventOrderFailures.unknownKind);
    const open = await trx
      .selectFrom('event_orders')
      .select(['id', 'product_id', 'quantity'])
      .where('user_id', '=', request.userId)
      .where('event_id', '=', event.id)
      .where('status', '=', 'held')
      .execute();
    for (const order of open) await lapseOrder(trx, order);
    return holdOrder(
      trx,
      { event, product, userId: request.userId, quantity: request.quantity, holdMs: request.holdMs },
      now,
    );
  });
}

/** A new ticket code: twelve characters of the unambiguous alphabet. */
export const newTicketCode = () => randomCode(12);

// Every paid ticket order inserts one: built once. A code already given out adds nothing.
const insertTicket = compiledOnce((db, code: string, orderId: string, userId: string, now: number) =>
  db
    .insertInto('event_tickets')
    .values({ code, order_id: orderId, user_id: userId, created_at: now })
    .onConflict((conflict) => conflict.column('code').doNothing()),
);

/** Issues the ticket code of a paid order inside the payment's transaction; codes never repeat. */
export async function issueTicket(trx: Transaction<Database>, orderId: string, userId: string, now: number) {
  for (;;) {
    const code = newTicketCode();
    if (changedRows(await trx.executeQuery(insertTicket(trx, code, orderId, userId, now))) === 1) return code;
  }
}

/** Most tickets the bought list shows. */
const MAX_TICKET_LIST = 100;

/** The user's tickets, newest first. */
export function userTickets(db: Db, userId: string) {
  return db
    .selectFrom('event_tickets')
    .select(['order_id as OrderId', 'code as TicketCode'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('code')
    .limit(MAX_TICKET_LIST)
    .execute();
}

/** The user's ticket with this code and order, if it is theirs. */
export function userTicket(db: Db, userId: string, code: string, orderId: string) {
  return db
    .selectFrom('event_tickets')
    .select('code')
    .where('user_id', '=', userId)
    .where('code', '=', code)
    .where('order_id', '=', orderId)
    .executeTakeFirst();
}
