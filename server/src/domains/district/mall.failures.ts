import type { Failure } from '../../http/errors.ts';

/** The points mall's failures, with the text the user sees. */
export const MallFailures = {
  goodsNotFound: { code: 46000, msg: '该商品不存在或已下架' },
  soldOut: { code: 46001, msg: '该商品已兑完，请选择其他商品' },
  // The exchange answers the price and the balance in its own text; this code carries it.
  pointsShort: { code: 46002, msg: '积分不足，无法兑换' },
  orderNotFound: { code: 46003, msg: '该兑换记录不存在' },
} as const satisfies Record<string, Failure>;
