// The API partner merchants' servers call. A merchant proves itself with its own key; it names a user
// only through a live ticket that user obtained for that merchant, so it can reach no one else.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { wholeFenSchema } from '../../../../common/money.ts';
import { AppError } from '../../http/errors.ts';
import { CardFailures, chargePayCode, postEcoPoints, userCard } from '../cards/index.ts';
import { queueAction } from './action.repository.ts';
import { enrolCard, enrolledUser } from './enrolment.repository.ts';
import { merchantByKey } from './merchant.repository.ts';
import { createOrder, findMerchantOrder, isMerchantOrderOf } from './order.repository.ts';
import type { PartnerMerchant } from './partner.table.ts';
import { PartnerApiError, PartnerApiErrors } from './partner-api.errors.ts';
import { ticketUser } from './ticket.repository.ts';

/** Where the partner API answers. */
export const PARTNER_API_PREFIX = '/partner-api';

/** The largest order amount, in fen. */
const MAX_AMOUNT_FEN = 99_999_999;

// Sent as `auth_ticket`: the service's log redaction masks every field whose name holds "auth".
const ticket = z.string().trim().min(1).max(200);

const wholeFen = wholeFenSchema(MAX_AMOUNT_FEN);

const orderBody = z.object({
  auth_ticket: ticket,
  subject: z.string().trim().min(1).max(100),
  amount: wholeFen,
  merchantOrderNo: z.string().trim().min(1).max(64).optional(),
  returnUrl: z
    .url({ protocol: /^https?$/ })
    .max(500)
    .optional(),
});

// A page tag, "#", the identifier, and anything the merchant adds after another "#".
const actionBody = z.object({
  auth_ticket: ticket,
  action: z
    .string()
    .trim()
    .max(200)
    .regex(/^[A-Za-z_]{1,32}#[^#\s]{1,100}(#.*)?$/),
});

const cardNo = z.string().trim().min(1).max(19);

// An eco-points posting, a gain or a spend applied once per reference, for the user of a ticket or
// the holder of a card enrolled with this merchant: one of the two, never both.
const ecoBody = z
  .object({
    auth_ticket: ticket.optional(),
    cardNo: cardNo.optional(),
    direction: z.enum(['gain', 'spend']),
    points: z.number().int().min(1).max(1_000_000),
    cause: z.string().trim().min(1).max(50),
    reference: z.string().trim().min(1).max(100),
  })
  .refine((body) => (body.auth_ticket === undefined) !== (body.cardNo === undefined), {
    path: ['auth_ticket'],
  });

const enrolmentBody = z.object({ auth_ticket: ticket, cardNo });

// A till's charge of a customer's pay code.
const chargeBody = z.object({
  code: z
    .string()
    .trim()
    .regex(/^\d{18}$/),
  amount: wholeFen,
});

// The card domain's refusals of a charge, as the partner API says them; read at call time, since
// the two domains' modules load each other.
function chargeRefusal(code: number): PartnerApiError | undefined {
  const refusals = new Map<number, () => PartnerApiError>([
    [CardFailures.payCodeUnknown.code, PartnerApiErrors.unknownCode],
    [CardFailures.payCodeExpired.code, PartnerApiErrors.codeExpired],
    [CardFailures.payCodeUsed.code, PartnerApiErrors.codeUsed],
    [CardFailures.insufficientFunds.code, PartnerApiErrors.insufficientFunds],
    [CardFailures.cardLost.code, PartnerApiErrors.cardUnusable],
    [CardFailures.cardNotFound.code, PartnerApiErrors.unknownCode],
  ]);
  return refusals.get(code)?.();
}

function parsed<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const result = schema.safeParse(body ?? {});
  if (result.success) return result.data;
  throw PartnerApiErrors.badRequest(result.error.issues[0]?.path.map(String).join('.') || 'body');
}

function bearer(request: FastifyRequest): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? '';
}

async function merchantOf(request: FastifyRequest): Promise<PartnerMerchant> {
  const merchant = await merchantByKey(request.server.db, bearer(request));
  if (!merchant) throw PartnerApiErrors.unauthorized();
  return merchant;
}

async function userOfTicket(
  request: FastifyRequest,
  merchant: PartnerMerchant,
  text: string,
): Promise<string> {
  const userId = await ticketUser(request.server.db, merchant.id, text);
  if (!userId) throw PartnerApiErrors.invalidTicket();
  return userId;
}

/** The user's usable card `cardNo`, or the refusal; a lost card is as good as unknown. */
async function usableCard(
  request: FastifyRequest,
  userId: string,
  number: string,
  refusal: () => PartnerApiError,
) {
  const card = await userCard(request.server.db, userId, number);
  if (card?.state !== 'normal') throw refusal();
  return card;
}

/** Whose eco account a posting names: the ticket's user, or whoever enrolled the card with this merchant. */
async function ecoHolder(
  request: FastifyRequest,
  merchant: PartnerMerchant,
  body: { auth_ticket?: string; cardNo?: string },
): Promise<string> {
  if (body.auth_ticket !== undefined) return userOfTicket(request, merchant, body.auth_ticket);
  const number = body.cardNo ?? '';
  const userId = await enrolledUser(request.server.db, merchant.id, number);
  if (!userId) throw PartnerApiErrors.unknownCard();
  // Still the enrolling holder's, and not lost since.
  await usableCard(request, userId, number, PartnerApiErrors.unknownCard);
  return userId;
}

function replyError(error: FastifyError | PartnerApiError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof PartnerApiError) {
    if (error.status === 401) reply.header('www-authenticate', 'Bearer');
    return reply.code(error.status).send({ error: error.error, message: error.message });
  }
  const status = error.statusCode ?? 500;
  if (status >= 500) request.log.error({ err: error }, 'partner request failed');
  return status < 500
    ? reply.code(status).send({ error: 'bad_request', message: 'the request could not be read' })
    : reply.code(500).send({ error: 'internal', message: 'the service failed; try again later' });
}

/**
 * Mounts the partner API: place an order, read one back, queue an action for the user's frame, enrol
 * a user's card, and post eco points.
 */
export async function partnerApi(app: FastifyInstance): Promise<void> {
  app.setErrorHandler(replyError);

  app.post('/orders', async (request, reply) => {
    const merchant = await merchantOf(request);
    const body = parsed(orderBody, request.body);
    const userId = await userOfTicket(request, merchant, body.auth_ticket);
    const order = await createOrder(request.server.db, {
      merchantId: merchant.id,
      userId,
      subject: body.subject,
      amountFen: body.amount,
      merchantOrderNo: body.merchantOrderNo,
      returnUrl: body.returnUrl,
    });
    return reply.code(201).send({ orderId: order.id, amount: order.amount_fen, status: order.status });
  });

  app.get<{ Params: { id: string } }>('/orders/:id', async (request) => {
    const merchant = await merchantOf(request);
    const order = await findMerchantOrder(request.server.db, request.params.id, merchant.id);
    if (!order) throw PartnerApiErrors.unknownOrder();
    return { orderId: order.id, amount: order.amount_fen, status: order.status, subject: order.subject };
  });

  app.post('/card-enrolments', async (request, reply) => {
    const merchant = await merchantOf(request);
    const body = parsed(enrolmentBody, request.body);
    const userId = await userOfTicket(request, merchant, body.auth_ticket);
    const card = await usableCard(request, userId, body.cardNo, PartnerApiErrors.notUsersCard);
    await enrolCard(request.server.db, { merchantId: merchant.id, cardNo: card.card_no, userId });
    return reply.code(201).send({ cardNo: card.card_no, enrolled: true });
  });

  app.post('/eco-points', async (request, reply) => {
    const merchant = await merchantOf(request);
    const body = parsed(ecoBody, request.body);
    const userId = await ecoHolder(request, merchant, body);
    const outcome = await postEcoPoints(request.server.db, {
      userId,
      direction: body.direction,
      points: body.points,
      cause: body.cause,
      // A reference is the merchant's own: two merchants' references never meet.
      reference: `${merchant.id}:${body.reference}`,
    });
    if (outcome.kind === 'short') throw PartnerApiErrors.pointsShort();
    return reply
      .code(outcome.kind === 'applied' ? 201 : 200)
      .send({ applied: outcome.kind === 'applied', balance: outcome.balance });
  });

  app.post('/pay-codes/charge', async (request, reply) => {
    const merchant = await merchantOf(request);
    const body = parsed(chargeBody, request.body);
    try {
      const receipt = await chargePayCode(request.server.db, {
        merchantId: merchant.id,
        merchantName: merchant.name,
        code: body.code,
        amountFen: body.amount,
      });
      return reply.code(201).send({ serial: receipt.serial, amount: receipt.cardFen, paidAt: receipt.at });
    } catch (error) {
      const refusal = error instanceof AppError ? chargeRefusal(error.code) : undefined;
      throw refusal ?? error;
    }
  });

  app.post('/actions', async (request, reply) => {
    const merchant = await merchantOf(request);
    const body = parsed(actionBody, request.body);
    const userId = await userOfTicket(request, merchant, body.auth_ticket);
    const [tag, id = ''] = body.action.split('#');
    // A payment request may only name an order this merchant placed for this same user.
    if (
      tag?.toLowerCase() === 'payorder' &&
      !(await isMerchantOrderOf(request.server.db, id, merchant.id, userId))
    )
      throw PartnerApiErrors.unknownOrder();
    await queueAction(request.server.db, { userId, merchantId: merchant.id, action: body.action });
    return reply.code(202).send({ queued: true });
  });
}
