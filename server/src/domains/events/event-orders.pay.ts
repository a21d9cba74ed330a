import { type Kysely, sql, type Transaction } from 'kysely';
import { changedRows, compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { serialNumber } from '../../lib/serial.ts';
import {
  CardFailures,
  callPayment,
  cardAccount,
  merchantAccount,
  type Payable,
  paysInOneCall,
  payWithCard,
  refusalName,
} from '../cards/index.ts';
import { EventOrderFailures } from './event-orders.failures.ts';
import { findUserOrder, type PayableEventOrder, takePlaces } from './event-orders.repository.ts';
import type { EventOrderStatus } from './event-orders.table.ts';
import { numberAthlete, paidEntry } from './meet.repository.ts';
import { issueTicket, newTicketCode } from './tickets.repository.ts';

/** What paying an event order hands out: the athlete number of a meet entry, the code of a ticket order. */
export interface EventPayment {
  order: Pick<PayableEventOrder, 'id' | 'merName'>;
  serial: string;
  txnAt: number;
  athleteNo?: number;
  ticketCode?: string;
}

const POINTS_CAUSE = { meet: '运动会报名', lantern: '元宵节购票' } as const;
const POINTS_KIND = 'culture';
const pointsReference = (orderId: string) => `event:${orderId}`;

/** What paying an event order asks: the order must name its organiser and amount as priced. */
interface EventOrderPayment {
  userId: string;
  cardNo: string;
  merId: string;
  amountFen: number;
  orderId: string;
}

/**
 * Pays the user's event order with the user's card through the ledger's one pay step. The order must
 * name its organiser and amount as the server priced it. A held order is claimed by one conditional
 * update (its places are still kept, however late); a lapsed one takes its places again or is refused
 * before any money moves; a paid one is refused, so nothing is charged twice.
 */
export async function payEventOrder(
  db: Kysely<Database>,
  request: EventOrderPayment,
  now = Date.now(),
): Promise<EventPayment> {
  if (paysInOneCall(db)) return payEventOrderInOneCall(db, request, now);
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
          kind: POINTS_KIND,
          change: Math.floor(amountFen / 100),
          cause: POINTS_CAUSE[order.kind],
          reference: pointsReference(order.id),
        },
        taken: EventOrderFailures.orderPaid,
        claim: (trx: Transaction<Database>) => claim(trx, order, request.userId, now, handed),
      } satisfies Payable & { order: PayableEventOrder };
    },
    now,
  );
  return { order: paid.payable.order, serial: paid.serial, txnAt: paid.txnAt, ...handed };
}

// A held or lapsed order is claimed by one conditional update: a twin request finds it taken.
const claimOrder = compiledOnce((db, now: number, orderId: string, status: EventOrderStatus) =>
  db
    .updateTable('event_orders')
    .set({ status: 'paid', paid_at: now })
    .where('id', '=', orderId)
    .where('status', '=', status),
);

async function claim(
  trx: Transaction<Database>,
  order: PayableEventOrder,
  userId: string,
  now: number,
  handed: { athleteNo?: number; ticketCode?: string },
): Promise<boolean> {
  if (order.status === 'lapsed' && !(await takePlaces(trx, order.product_id, order.quantity)))
    throw fail(EventOrderFailures.soldOut);
  if (changedRows(await trx.executeQuery(claimOrder(trx, now, order.id, order.status))) !== 1) return false;
  if (order.kind === 'meet') handed.athleteNo = await numberAthlete(trx, order.id, order.event_id, userId);
  else handed.ticketCode = await issueTicket(trx, order.id, userId, now);
  return true;
}

/** What the payment function answers of the order it paid. */
interface PaidEventRow {
  mer_name: string;
  athlete_no: number | null;
  ticket_code: string | null;
}

// The same steps in one statement: the function installed by migration 0023-pay-event-and-bill-functions.
const payEventCall = compiledOnce(
  (
    db,
    userId: string,
    cardNo: string,
    cardAccountName: string,
    merchantPrefix: string,
    merId: string,
    amountFen: number,
    orderId: string,
    serial: string,
    now: number,
    pointsId: string,
    pointsKind: string,
    pointsChange: number,
    meetCause: string,
    lanternCause: string,
    reference: string,
    ticketCode: string,
  ) => ({
    compile: () =>
      sql<PaidEventRow>`select * from pay_event_order_with_card(
        ${userId}, ${cardNo}, ${cardAccountName}, ${merchantPrefix}, ${merId}, ${amountFen}::bigint, ${orderId},
        ${serial}, ${now}::bigint, ${pointsId}, ${pointsKind}, ${pointsChange}::bigint, ${meetCause},
        ${lanternCause}, ${reference}, ${ticketCode})`.compile(db),
  }),
);

async function payEventOrderInOneCall(
  db: Kysely<Database>,
  request: EventOrderPayment,
  now: number,
): Promise<EventPayment> {
  const serial = serialNumber(now);
  for (;;) {
    let row: PaidEventRow;
    try {
      row = await callPayment(
        db,
        payEventCall(
          db,
          request.userId,
          request.cardNo,
          cardAccount(request.cardNo),
          merchantAccount(''),
          request.merId,
          request.amountFen,
          request.orderId,
          serial,
          now,
          serialNumber(now),
          POINTS_KIND,
          // Only an order of this amount is paid, so the request's amount is the order's.
          Math.floor(request.amountFen / 100),
          POINTS_CAUSE.meet,
          POINTS_CAUSE.lantern,
          pointsReference(request.orderId),
          newTicketCode(),
        ),
        EventOrderFailures,
        CardFailures,
      );
    } catch (error) {
      // A ticket code already given out: the whole call rolled back, so it runs again with another.
      if (refusalName(error) === 'ticketCodeTaken') continue;
      throw error;
    }
    return {
      order: { id: request.orderId, merName: row.mer_name },
      serial,
      txnAt: now,
      ...(row.athlete_no === null ? {} : { athleteNo: Number(row.athlete_no) }),
      ...(row.ticket_code === null ? {} : { ticketCode: row.ticket_code }),
    };
  }
}
