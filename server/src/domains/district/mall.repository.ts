import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { AppError, fail } from '../../http/errors.ts';
import { offsetOf } from '../../lib/paging.ts';
import { randomCode, serialNumber } from '../../lib/serial.ts';
import { CardFailures, pointsBalance, postPoints } from '../cards/index.ts';
import { isUniqueViolation } from './district.repository.ts';
import { MallFailures } from './mall.failures.ts';
import type { MallGoods, MallOrder } from './mall.table.ts';

type Db = Kysely<Database>;

/** Characters of a redemption code. */
const CODE_LENGTH = 12;

/** One page of the goods on sale, in position order, and how many there are. */
export async function pageGoods(
  db: Db,
  paging: { page: number; pageSize: number },
  now: number,
): Promise<{ list: MallGoods[]; total: number }> {
  const base = db.selectFrom('mall_goods').where('published_at', '<=', now);
  const [list, count] = await Promise.all([
    base
      .selectAll()
      .orderBy('position')
      .orderBy('id')
      .limit(paging.pageSize)
      .offset(offsetOf(paging))
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { list, total: Number(count.n) };
}

/** The user's order found by its id or by the request key it was made under; another user's is missing. */
export function myOrderBy(
  db: Db,
  userId: string,
  column: 'id' | 'request_key',
  value: string,
): Promise<MallOrder | undefined> {
  return db
    .selectFrom('mall_orders')
    .selectAll()
    .where('user_id', '=', userId)
    .where(column, '=', value)
    .executeTakeFirst();
}

/** One page of the user's orders, newest first, and how many there are. */
export async function pageMyOrders(
  db: Db,
  userId: string,
  paging: { page: number; pageSize: number },
): Promise<{ list: MallOrder[]; total: number }> {
  const base = db.selectFrom('mall_orders').where('user_id', '=', userId);
  const [list, count] = await Promise.all([
    base
      .selectAll()
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(paging.pageSize)
      .offset(offsetOf(paging))
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { list, total: Number(count.n) };
}

/** What an exchange asks: the good, by the session's user, under a request key. */
export interface ExchangeRequest {
  userId: string;
  goodsId: string;
  requestKey: string;
}

/**
 * Exchanges one of a good for district points in one transaction: the stock by a conditional update
 * (stock > 0), the points by the ledger's conditional debit (balance ≥ price) with its line, and the
 * order with a redemption code that never repeats. Any refusal rolls all of it back. A request key
 * already used answers the order it made, whoever of two racers got there first.
 */
export async function exchangeGoods(db: Db, request: ExchangeRequest, now: number): Promise<MallOrder> {
  const earlier = await myOrderBy(db, request.userId, 'request_key', request.requestKey);
  if (earlier) return earlier;
  try {
    return await db.transaction().execute((trx) => exchangeWithin(trx, request, now));
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    // A racer with the same request key made the order first: its answer is this one's too.
    const same = await myOrderBy(db, request.userId, 'request_key', request.requestKey);
    if (same) return same;
    throw error;
  }
}

/** The exchange's writes inside the caller's transaction (the demo seed's earlier exchange uses it too). */
export async function exchangeWithin(
  trx: Transaction<Database>,
  request: ExchangeRequest,
  now: number,
): Promise<MallOrder> {
  const goods = await trx
    .selectFrom('mall_goods')
    .selectAll()
    .where('id', '=', request.goodsId)
    .where('published_at', '<=', now)
    .executeTakeFirst();
  if (!goods) throw fail(MallFailures.goodsNotFound);
  const taken = await trx
    .updateTable('mall_goods')
    .set((eb) => ({ stock: eb('stock', '-', 1) }))
    .where('id', '=', goods.id)
    .where('stock', '>', 0)
    .executeTakeFirst();
  if (Number(taken.numUpdatedRows) !== 1) throw fail(MallFailures.soldOut);
  const id = serialNumber(now);
  const price = Number(goods.price);
  try {
    await postPoints(
      trx,
      {
        userId: request.userId,
        kind: 'district',
        change: -price,
        cause: `兑换${goods.title}`,
        reference: `mall:${id}`,
      },
      now,
    );
  } catch (error) {
    if (!(error instanceof AppError && error.code === CardFailures.pointsShort.code)) throw error;
    const balance = (await pointsBalance(trx, request.userId, 'district')) ?? 0;
    throw fail(
      MallFailures.pointsShort,
      `积分不足：兑换“${goods.title}”需要 ${price} 积分，您当前有 ${balance} 积分`,
    );
  }
  for (;;) {
    const order: MallOrder = {
      id,
      user_id: request.userId,
      goods_id: goods.id,
      title: goods.title,
      price,
      place: goods.place,
      code: randomCode(CODE_LENGTH),
      status: 'issued',
      request_key: request.requestKey,
      created_at: now,
      redeemed_at: null,
    };
    const inserted = await trx
      .insertInto('mall_orders')
      .values(order)
      .onConflict((conflict) => conflict.column('code').doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows) === 1) return order;
  }
}
