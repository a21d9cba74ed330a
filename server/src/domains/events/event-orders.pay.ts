import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { type Payable, payWithCard } from '../cards/index.ts';
import { EventOrderFailures } from './event-orders.failures.ts';
import { findUserOrder, type PayableEventOrder, takePlaces } from './event-orders.repository.ts';
import { numberAthlete, paidEntry } from './meet.repository.ts';
import { issueTicket } from './tickets.repository.ts';

/** What paying an event order hands out: the athlete number of a meet entry, the code of a ticket order. */
export interface EventPayment {
  order: PayableEventOrder;
  serial: string;
  txnAt: number;
  athleteNo?: number;
  ticketCode?: string;
}

const POINTS_CAUSE = { meet: '运动会报名', lantern: '元宵节购票' } as const;

/**
 * Pays the user's event order with the user's card through the ledger's one pay step. The order must
 * name its organiser and amount as the server priced it. A held order is claimed by one conditional
 * update (its places are still kept, however late); a lapsed one takes its places again or is refused
 * before any money moves; a paid one is refused, so nothing is charged twice.
 */
export async function payEventOrder(
  db: Kysely<Database>,
  request: { userId: string; cardNo: string; merId: string; amountFen: number; orderId: string },
  now = Date.now(),
): Promise<EventPayment> {
  const handed: { athleteNo?: number; ticketCode?: string } = {};
  const paid = await payWithCard(
    db,
    request,
    async (trx) => {
      const order = await findUserOrder(trx, request.userId, request.orderId);
      if (!order) throw fail(EventOrderFailures.orderNotFound);
      if (order.status === 'paid') throw fail(EventOrderFailures.orderPaid);
      if (order.merId !== request.merId) throw fail(EventOrderFailures.organiserMismatch);
      if (Number(order.amount_fen) !== request.amountFen) throw fail(EventOrderFailures.amountMismatch);
      if (order.kind === 'meet' && (await paidEntry(trx, request.userId)))
        throw fail(EventOrderFailures.alreadyEntered);
      const amountFen = Number(order.amount_fen);
      return {
        order,
        amountFen,
        merchantId: order.merchant_id,
        // The card records name the event the money went to.
        partyName: order.eventTitle,
        points: {
          kind: 'culture',
          change: Math.floor(amountFen / 100),
          cause: POINTS_CAUSE[order.kind],
          reference: `event:${order.id}`,
        },
        taken: EventOrderFailures.orderPaid,
        claim: (trx: Transaction<Database>) => claim(trx, order, request.userId, now, handed),
      } satisfies Payable & { order: PayableEventOrder };
    },
    now,
  );
  return { order: paid.payable.order, serial: paid.serial, txnAt: paid.txnAt, ...handed };
}

async function claim(
  trx: Transaction<Database>,
  order: PayableEventOrder,
  userId: string,
  now: number,
  handed: { athleteNo?: number; ticketCode?: string },
): Promise<boolean> {
  if (order.status === 'lapsed' && !(await takePlaces(trx, order.product_id, order.quantity)))
    throw fail(EventOrderFailures.soldOut);
  const claimed = await trx
    .updateTable('event_orders')
    .set({ status: 'paid', paid_at: now })
    .where('id', '=', order.id)
    .where('status', '=', order.status)
    .executeTakeFirst();
  if (Number(claimed.numUpdatedRows) !== 1) return false;
  if (order.kind === 'meet') handed.athleteNo = await numberAthlete(trx, order.id, order.event_id, userId);
  else handed.ticketCode = await issueTicket(trx, order.id, userId, now);
  return true;
}
