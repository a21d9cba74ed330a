/*
 * Sells lantern tickets and shows the ones bought. An order is priced and held by `orderTickets`,
 * then answered with the organiser's details for the payment page. The list and QR operations read
 * tickets, which are rows apart from the orders, so a held order alone adds nothing to them. Each
 * operation needs a session and works on the caller's own rows.
 */
import { z } from 'zod';
import { MAX_TICKETS, TICKET_KINDS } from '../../../../common/events.ts';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { qrDataUrl } from '../personal/index.ts';
import { EventOrderFailures } from './event-orders.failures.ts';
import { organiserOf } from './event-orders.repository.ts';
import { orderTickets, userTicket, userTickets } from './tickets.repository.ts';

const F = EventOrderFailures;
/**
 * `map` gives a plain array, while `z.enum` needs the literal types to type `kind`. The cast must
 * follow `TICKET_KINDS`: the check at run time uses the real codes, the types only these two.
 */
const KIND_CODES = TICKET_KINDS.map((kind) => kind.code) as ['personal', 'family'];

/** `Holiday.aspx`: lantern ticket orders, the user's bought tickets and their codes. */
export const holidayHandler: HandlerTable = {
  handler: 'Holiday.aspx',
  methods: {
    // The payment page's order: a kind and a quantity; the price is the server's.
    CreateTicketOrder: operation({
      auth: 'session',
      schema: z.object({
        kind: z.enum(KIND_CODES, { error: F.unknownKind.msg }),
        quantity: z
          .string({ error: F.badQuantity.msg })
          .trim()
          .regex(/^\d{1,2}$/, F.badQuantity.msg)
          .transform(Number)
          .refine((n) => n >= 1 && n <= MAX_TICKETS, F.badQuantity.msg),
      }),
      // `quantity` is a number by now: '07' arrives as 7, while '0' and '1.5' were refused by the
      // schema.
      run: async (ctx, fields) => {
        // A repeated call gives back the places of the caller's earlier unpaid order before
        // holding new ones.
        const order = await orderTickets(ctx.db, {
          userId: ctx.userId,
          kind: fields.kind,
          quantity: fields.quantity,
          holdMs: ctx.config.events.holdSeconds * 1000,
        });
        // Looked up by the order's own event id, so the organiser answered is the one of the event
        // the places were taken from.
        const event = await ctx.db
          .selectFrom('events')
          .selectAll()
          .where('id', '=', order.event_id)
          .executeTakeFirstOrThrow();
        const organiser = await organiserOf(ctx.db, event);
        return {
          OrderId: order.id,
          price: Number(order.amount_fen),
          quantity: order.quantity,
          merName: organiser.name,
          merId: organiser.merId ?? '',
        };
      },
    }),
    GetHistoryOrders: operation({
      auth: 'session',
      schema: z.object({}),
      run: (ctx) => userTickets(ctx.db, ctx.userId),
    }),
    GetQRCode: operation({
      auth: 'session',
      schema: z.object({
        code: z.string().trim().min(1, F.noTicket.msg).max(12, F.noTicket.msg),
        orderId: z.string().trim().min(1, F.noTicket.msg).max(32, F.noTicket.msg),
      }),
      run: async (ctx, fields) => {
        // Caller, code and order must all match one ticket; a right code with the wrong order id
        // is answered like an unknown one.
        const ticket = await userTicket(ctx.db, ctx.userId, fields.code, fields.orderId);
        if (!ticket) throw fail(F.noTicket);
        return qrDataUrl(ticket.code);
      },
    }),
  },
};
