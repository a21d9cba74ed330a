import { randomInt } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { PartnerOrder } from './partner.table.ts';

/** What a merchant gives for a new order. */
export interface OrderRequest {
  merchantId: string;
  userId: string;
  subject: string;
  amountFen: number;
  merchantOrderNo?: string;
  returnUrl?: string;
}

// Digits only, so the number travels inside "payorder#<id>" and in any field unchanged. Nine random
// digits after the moment: with five, orders placed in the same millisecond collided under load.
function orderNumber(now: number): string {
  return `${now}${String(randomInt(1_000_000_000)).padStart(9, '0')}`;
}

/** Places an unpaid order and returns it. */
export async function createOrder(
  db: Kysely<Database>,
  request: OrderRequest,
  now = Date.now(),
): Promise<PartnerOrder> {
  const order: PartnerOrder = {
    id: orderNumber(now),
    merchant_id: request.merchantId,
    user_id: request.userId,
    subject: request.subject,
    amount_fen: request.amountFen,
    merchant_order_no: request.merchantOrderNo ?? null,
    return_url: request.returnUrl ?? null,
    status: 'unpaid',
    created_at: now,
  };
  await db.insertInto('partner_orders').values(order).execute();
  return order;
}

/** The order with this number, only when it belongs to this user. */
export function findUserOrder(
  db: Kysely<Database>,
  id: string,
  userId: string,
): Promise<PartnerOrder | undefined> {
  return db
    .selectFrom('partner_orders')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** The order with this number, only when this merchant placed it. */
export function findMerchantOrder(
  db: Kysely<Database>,
  id: string,
  merchantId: string,
): Promise<PartnerOrder | undefined> {
  return db
    .selectFrom('partner_orders')
    .selectAll()
    .where('id', '=', id)
    .where('merchant_id', '=', merchantId)
    .executeTakeFirst();
}

/** Whether this merchant placed this order for this user. */
export async function isMerchantOrderOf(
  db: Kysely<Database>,
  id: string,
  merchantId: string,
  userId: string,
): Promise<boolean> {
  const order = await findUserOrder(db, id, userId);
  return order?.merchant_id === merchantId;
}
