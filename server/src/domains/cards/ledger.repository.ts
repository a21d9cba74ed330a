import { randomInt } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { cardAccount } from './card.repository.ts';
import { CardFailures } from './cards.failures.ts';
import type { LedgerEntryKind } from './cards.table.ts';
import { postPoints } from './points.repository.ts';

type Db = Kysely<Database>;

/** The ledger account of a merchant. */
export const merchantAccount = (merchantId: string) => `merchant:${merchantId}`;

/** Where demo top-ups come from: the simulated payment partner. */
export const DEMO_TOPUP_ACCOUNT = 'topup:demo';

/** The largest top-up, in fen (5000 yuan). */
export const MAX_TOPUP_FEN = 500_000;

// Digits only, like the operator's own serial numbers: the moment and a random tail.
function serialNumber(now: number): string {
  return `${now}${String(randomInt(1_000_000_000)).padStart(9, '0')}`;
}

/**
 * Records one movement of `amountFen` from one account to another; the lines add up to zero. An
 * entry whose `requestId` is already recorded is left out: the answer is then undefined.
 */
export async function recordEntry(
  trx: Transaction<Database>,
  entry: {
    kind: LedgerEntryKind;
    from: string;
    to: string;
    amountFen: number;
    orderId?: string;
    userId?: string;
    requestId?: string;
  },
  now: number,
): Promise<string | undefined> {
  const id = serialNumber(now);
  const inserted = await trx
    .insertInto('ledger_entries')
    .values({
      id,
      kind: entry.kind,
      order_id: entry.orderId ?? null,
      user_id: entry.userId ?? null,
      request_id: entry.requestId ?? null,
      created_at: now,
    })
    // A concurrent twin with the same key waits here for the first one, then adds nothing.
    .onConflict((conflict) => conflict.column('request_id').doNothing())
    .executeTakeFirst();
  if (Number(inserted.numInsertedOrUpdatedRows) !== 1) return undefined;
  await trx
    .insertInto('ledger_lines')
    .values([
      { id: `${id}-1`, entry_id: id, account: entry.from, amount_fen: -entry.amountFen, created_at: now },
      { id: `${id}-2`, entry_id: id, account: entry.to, amount_fen: entry.amountFen, created_at: now },
    ])
    .execute();
  return id;
}

/**
 * Where the partner frame shows the merchant again after a payment: the merchant's own configured
 * page with the order named, never an address the order's caller chose.
 */
export function returnAddress(pageUrl: string, orderId: string): string {
  const [path, hash = ''] = pageUrl.split('#', 2) as [string, string?];
  const joined = `${path}${path.includes('?') ? '&' : '?'}order=${encodeURIComponent(orderId)}`;
  return hash ? `${joined}#${hash}` : joined;
}

/** A finished card payment, as the payment page shows it. */
export interface PaymentReceipt {
  merName: string;
  CardTxnSeq: string;
  MerTxnSeq: string;
  txnAt: number;
  ReturnURL: string;
}

/** The user's order with what paying it needs of its merchant; anyone else's order is as good as unknown. */
export function findPayOrder(db: Db, userId: string, orderId: string) {
  return db
    .selectFrom('partner_orders')
    .innerJoin('partner_merchants', 'partner_merchants.id', 'partner_orders.merchant_id')
    .select([
      'partner_orders.id as id',
      'partner_orders.status as status',
      'partner_orders.amount_fen as amountFen',
      'partner_orders.merchant_order_no as merchantOrderNo',
      'partner_merchants.id as merchantId',
      'partner_merchants.name as merName',
      'partner_merchants.mer_id as merId',
      'partner_merchants.page_url as pageUrl',
    ])
    .where('partner_orders.id', '=', orderId)
    .where('partner_orders.user_id', '=', userId)
    .executeTakeFirst();
}

// Why a card could not be debited; asked only once the debit has failed, to keep payments short.
async function refusalOf(trx: Transaction<Database>, request: { userId: string; cardNo: string }) {
  const card = await trx
    .selectFrom('card_bindings')
    .innerJoin('cards', 'cards.card_no', 'card_bindings.card_no')
    .select('cards.state as state')
    .where('card_bindings.user_id', '=', request.userId)
    .where('cards.card_no', '=', request.cardNo)
    .executeTakeFirst();
  if (!card) return fail(CardFailures.cardNotFound);
  return fail(card.state === 'normal' ? CardFailures.insufficientFunds : CardFailures.cardLost);
}

/**
 * Pays the user's order with the user's card, all or nothing. The order is claimed and the card
 * debited by conditional updates, so concurrent requests for one order charge once and concurrent
 * payments on one card never overdraw it.
 */
export function payOrder(
  db: Db,
  request: { userId: string; cardNo: string; merId: string; amountFen: number; orderId: string },
  now = Date.now(),
): Promise<PaymentReceipt> {
  return db.transaction().execute(async (trx) => {
    const order = await findPayOrder(trx, request.userId, request.orderId);
    if (!order) throw fail(CardFailures.orderNotFound);
    if (order.status === 'paid') throw fail(CardFailures.orderPaid);
    if (order.merId !== request.merId) throw fail(CardFailures.merchantMismatch);
    if (Number(order.amountFen) !== request.amountFen) throw fail(CardFailures.amountMismatch);
    const claimed = await trx
      .updateTable('partner_orders')
      .set({ status: 'paid' })
      .where('id', '=', order.id)
      .where('status', '=', 'unpaid')
      .executeTakeFirst();
    if (Number(claimed.numUpdatedRows) !== 1) throw fail(CardFailures.orderPaid);
    const debited = await trx
      .updateTable('cards')
      .set((eb) => ({ balance_fen: eb('balance_fen', '-', request.amountFen) }))
      .where('card_no', '=', request.cardNo)
      .where('state', '=', 'normal')
      .where('balance_fen', '>=', request.amountFen)
      .where('card_no', 'in', (eb) =>
        eb.selectFrom('card_bindings').select('card_no').where('user_id', '=', request.userId),
      )
      .executeTakeFirst();
    if (Number(debited.numUpdatedRows) !== 1) throw await refusalOf(trx, request);
    const serial = await recordEntry(
      trx,
      {
        kind: 'payment',
        from: cardAccount(request.cardNo),
        to: merchantAccount(order.merchantId),
        amountFen: request.amountFen,
        orderId: order.id,
        userId: request.userId,
      },
      now,
    );
    // Catering points for the spend, a point a yuan, in the payment's own transaction.
    const points = Math.floor(request.amountFen / 100);
    if (points > 0)
      await postPoints(
        trx,
        {
          userId: request.userId,
          kind: 'catering',
          change: points,
          cause: '一卡通消费',
          reference: `pay:${order.id}`,
        },
        now,
      );
    return {
      merName: order.merName,
      // An entry without a request key is always recorded.
      CardTxnSeq: serial as string,
      MerTxnSeq: order.merchantOrderNo ?? order.id,
      txnAt: now,
      ReturnURL: returnAddress(order.pageUrl, order.id),
    };
  });
}

/** What a top-up came to: the balance after it. */
export interface TopupResult {
  serial: string;
  balanceFen: number;
}

/**
 * Credits the user's card from an outside account. `requestId` is the client's key for this top-up:
 * the same key again answers the first top-up and moves nothing.
 */
export function topUpCard(
  db: Db,
  request: { userId: string; cardNo: string; amountFen: number; requestId: string; from: string },
  now = Date.now(),
): Promise<TopupResult> {
  const requestKey = `${request.userId}:${request.requestId}`;
  return db.transaction().execute(async (trx) => {
    const card = await trx
      .selectFrom('card_bindings')
      .innerJoin('cards', 'cards.card_no', 'card_bindings.card_no')
      .select(['cards.card_no as cardNo', 'cards.state as state'])
      .where('card_bindings.user_id', '=', request.userId)
      .where('cards.card_no', '=', request.cardNo)
      .executeTakeFirst();
    if (!card) throw fail(CardFailures.cardNotFound);
    const serial = await recordEntry(
      trx,
      {
        kind: 'topup',
        from: request.from,
        to: cardAccount(card.cardNo),
        amountFen: request.amountFen,
        userId: request.userId,
        requestId: requestKey,
      },
      now,
    );
    if (serial) {
      const credited = await trx
        .updateTable('cards')
        .set((eb) => ({ balance_fen: eb('balance_fen', '+', request.amountFen) }))
        .where('card_no', '=', card.cardNo)
        .where('state', '=', 'normal')
        .executeTakeFirst();
      if (Number(credited.numUpdatedRows) !== 1) throw fail(CardFailures.cardLost);
    }
    const first = await trx
      .selectFrom('ledger_entries')
      .select('id')
      .where('request_id', '=', requestKey)
      .executeTakeFirstOrThrow();
    const balance = await trx
      .selectFrom('cards')
      .select('balance_fen')
      .where('card_no', '=', card.cardNo)
      .executeTakeFirstOrThrow();
    return { serial: first.id, balanceFen: Number(balance.balance_fen) };
  });
}
