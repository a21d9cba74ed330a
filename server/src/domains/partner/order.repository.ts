import type { Kysely } from 'kysely';
import { compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { serialNumber } from '../../lib/serial.ts';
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

/** The row of a new unpaid order. */
const newOrder = (request: OrderRequest, now: number): PartnerOrder => ({
  id: serialNumber(now),
  merchant_id: request.merchantId,
  user_id: request.userId,
  subject: request.subject,
  amount_fen: request.amountFen,
  merchant_order_no: request.merchantOrderNo ?? null,
  return_url: request.returnUrl ?? null,
  status: 'unpaid',
  created_at: now,
});

/** Places an unpaid order and returns it. */
export async function createOrder(
  db: Kysely<Database>,
  request: OrderRequest,
  now = Date.now(),
): Promise<PartnerOrder> {
  const order = newOrder(request, now);
  await db.insertInto('partner_orders').values(order).execute();
  return order;
}

/** Places many unpaid orders, a thousand rows a statement (a benchmark's or a seed's set-up), and returns them. */
export async function createOrders(
  db: Kysely<Database>,
  requests: OrderRequest[],
  now = Date.now(),
): Promise<PartnerOrder[]> {
  // A thousand orders of one millisecond share its serials' nine random digits: draw again on a repeat.
  const ids = new Set<string>();
  const orders = requests.map((request) => {
    let order = newOrder(request, now);
    while (ids.has(order.id)) order = newOrder(request, now);
    ids.add(order.id);
    return order;
  });
  for (let start = 0; start < orders.length; start += 1000)
    await db
      .insertInto('partner_orders')
      .values(orders.slice(start, start + 1000))
      .execute();
  return orders;
}

/** The order with this number, only when it belongs to this user. */
function findUserOrder(db: Kysely<Database>, id: string, userId: string): Promise<PartnerOrder | undefined> {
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

/** The user's order with what paying it needs of its merchant; anyone else's order is as good as unknown. */
export async function findPayOrder(db: Kysely<Database>, userId: string, orderId: string) {
  return (await db.executeQuery(payOrderQuery(db, orderId, userId))).rows[0];
}

/** The user's order with what paying it needs of its merchant, built once. */
export const payOrderQuery = compiledOnce((db, orderId: string, userId: string) =>
  db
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
    .where('partner_orders.user_id', '=', userId),
);

/** Marks the order paid, if it was not. */
export const claimOrder = compiledOnce((db, orderId: string) =>
  db
    .updateTable('partner_orders')
    .set({ status: 'paid' })
    .where('id', '=', orderId)
    .where('status', '=', 'unpaid'),
);
