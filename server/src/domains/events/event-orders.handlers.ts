/*
 * Validates the fields of a `CardPay` call, passes them to `payEventOrder` and renames the result
 * for the reply. Whether the order may be paid is decided there, and a refusal leaves `run` as a
 * thrown failure.
 */
import { z } from 'zod';
import { districtDateTime } from '../../../../common/district-time.ts';
import { wholeFenSchema } from '../../../../common/money.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { cardNo } from '../cards/index.ts';
import { EventOrderFailures } from './event-orders.failures.ts';
import { payEventOrder } from './event-orders.pay.ts';
import { athleteNumber } from './meet.repository.ts';

/** `Card.aspx` `CardPay`: paying a meet entry or a ticket order with a bound card. */
export const eventPayHandler: HandlerTable = {
  handler: 'Card.aspx',
  methods: {
    CardPay: operation({
      auth: 'session',
      schema: z.object({
        cardNo,
        merId: z.string().trim().max(15).default(''),
        txnAmt: wholeFenSchema(99_999_999, EventOrderFailures.amountMismatch.msg),
        orderId: z.string().trim().min(1, EventOrderFailures.orderNotFound.msg).max(32),
        flag: z.string().max(8).default(''),
        code: z.string().max(32).default(''),
      }),
      run: async (ctx, fields) => {
        // The user comes from the session, so another user's order id is refused as
        // `orderNotFound`. `amountFen` is only compared with the stored price and never sets it.
        const paid = await payEventOrder(ctx.db, {
          userId: ctx.userId,
          cardNo: fields.cardNo,
          merId: fields.merId,
          amountFen: fields.txnAmt,
          orderId: fields.orderId,
        });
        // A missing athlete number or ticket code goes out as an empty string, so a ticket order
        // answers with a blank `SportNumber`.
        return {
          merName: paid.order.merName,
          CardTxnSeq: paid.serial,
          MerTxnSeq: paid.order.id,
          TxnDate: districtDateTime(paid.txnAt),
          SportNumber: paid.athleteNo === undefined ? '' : athleteNumber(paid.athleteNo),
          TicketCode: paid.ticketCode ?? '',
        };
      },
    }),
  },
};
