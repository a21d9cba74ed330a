/*
 * Exposes the points mall on the gateway: the fields are validated, the repository or the points
 * ledger does the work, and the rows are shaped for the page. Browsing goods needs no session; the
 * other routes do, and they take the user from `ctx.userId`, so a user sent among the fields has
 * no effect. Refusals travel as thrown failures, not as return values.
 */
import { z } from 'zod';
import { districtDateTime } from '../../../../common/district-time.ts';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, route } from '../../http/handler.types.ts';
import { offsetOf, pagingFields } from '../../lib/paging.ts';
import { pointsBalance, pointsLog } from '../cards/index.ts';
import { MallFailures } from './mall.failures.ts';
import { exchangeGoods, myOrderBy, pageGoods, pageMyOrders } from './mall.repository.ts';
import type { MallGoods, MallOrder } from './mall.table.ts';

/**
 * Trimming comes before the length check, so an id of blanks counts as empty and gets the message.
 */
const recordId = z.string().trim().min(1, '请选择商品').max(36);
/**
 * Sixteen characters are the length of `YYYY-MM-DD HH:mm`, which cuts the seconds off.
 */
const minute = (ms: number) => districtDateTime(ms).slice(0, 16);

/** A good as the mall lists it; the price is the server's, in points. */
function goodsRecord(row: MallGoods) {
  // Converted before the strict comparison below, where a string '0' from the driver would not
  // equal 0.
  const stock = Number(row.stock);
  return {
    id: row.id,
    title: row.title,
    summary: row.summary,
    picture: row.picture,
    price: Number(row.price),
    stock,
    place: row.place,
    soldOut: stock === 0,
  };
}

/** An order as its owner sees it, with its redemption code. */
function orderRecord(row: MallOrder) {
  // Any status other than 'redeemed' is shown as 'issued', and an order not yet collected has an
  // empty `redeemedAt` instead of null.
  return {
    id: row.id,
    goodsId: row.goods_id,
    title: row.title,
    price: Number(row.price),
    place: row.place,
    code: row.code,
    status: row.status === 'redeemed' ? 'redeemed' : 'issued',
    createdAt: minute(Number(row.created_at)),
    redeemedAt: row.redeemed_at === null ? '' : minute(Number(row.redeemed_at)),
  };
}

/** The points mall: its goods, the exchange, the user's orders and district points. */
export const mallRoutes: GatewayRoute[] = [
  route({
    path: 'cci/district/mall/goods',
    auth: 'none',
    schema: z.object({ ...pagingFields }),
    run: async (ctx, fields) => {
      const page = await pageGoods(ctx.db, fields, Date.now());
      return { list: page.list.map(goodsRecord), total: page.total };
    },
  }),
  route({
    path: 'cci/district/mall/exchange',
    auth: 'session',
    // Only the good and the request key: the price, the user and the quantity are the server's.
    schema: z.object({
      goodsId: recordId,
      requestKey: z.string().trim().min(8, '请求标识无效').max(64, '请求标识无效'),
    }),
    // A replayed request key returns the order it made earlier in this same shape, so a page can
    // retry after a lost reply.
    run: async (ctx, fields) =>
      orderRecord(
        await exchangeGoods(
          ctx.db,
          { userId: ctx.userId, goodsId: fields.goodsId, requestKey: fields.requestKey },
          Date.now(),
        ),
      ),
  }),
  route({
    path: 'cci/district/mall/orders',
    auth: 'session',
    schema: z.object({ ...pagingFields, orderId: z.string().trim().max(36).optional() }),
    run: async (ctx, fields) => {
      // An empty `orderId` is falsy and falls through to the list.
      if (fields.orderId) {
        const row = await myOrderBy(ctx.db, ctx.userId, 'id', fields.orderId);
        if (!row) throw fail(MallFailures.orderNotFound);
        return orderRecord(row);
      }
      const page = await pageMyOrders(ctx.db, ctx.userId, fields);
      return { list: page.list.map(orderRecord), total: page.total };
    },
  }),
  route({
    path: 'cci/district/mall/points',
    auth: 'session',
    schema: z.object({ ...pagingFields }),
    run: async (ctx, fields) => {
      const [balance, log] = await Promise.all([
        pointsBalance(ctx.db, ctx.userId, 'district'),
        pointsLog(ctx.db, ctx.userId, 'district', {
          offset: offsetOf(fields),
          limit: fields.pageSize,
        }),
      ]);
      // A user without a balance in the ledger sees 0.
      return {
        balance: balance ?? 0,
        list: log.lines.map((line) => ({ change: line.change, cause: line.cause, at: minute(line.at) })),
        total: log.total,
      };
    },
  }),
];
