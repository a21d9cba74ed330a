// The user's coupons and paying a shop with one: the server works the discount out, checks the
// owner, the validity and the minimum spend, and marks the coupon used in the payment's transaction.
import type { Kysely } from 'kysely';
import { changedRows, compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { CardFailures } from './cards.failures.ts';
import type { Coupon } from './cards.table.ts';
import {
  type MerchantReceipt,
  merchantOfCode,
  payBillInOneCall,
  payKeyedBill,
} from './merchant-pay.repository.ts';
import { paysInOneCall } from './pay-call.ts';

type Db = Kysely<Database>;

/** How a coupon stands for its owner now. */
export type CouponView = 'unused' | 'used' | 'expired';

/** Whether a coupon is unused, used, or past its validity unused. */
export function couponView(coupon: Pick<Coupon, 'state' | 'valid_until'>, now: number): CouponView {
  if (coupon.state === 'used') return 'used';
  return Number(coupon.valid_until) <= now ? 'expired' : 'unused';
}

/**
 * The coupon's share of a spend of `totalFen`, in whole fen: its fixed amount, or its percentage
 * rounded down and capped. The card always pays at least one fen of the price.
 */
function couponShare(
  coupon: Pick<Coupon, 'off_fen' | 'off_percent' | 'max_off_fen'>,
  totalFen: number,
): number {
  let share =
    coupon.off_fen !== null
      ? Number(coupon.off_fen)
      : Math.floor((totalFen * Number(coupon.off_percent ?? 0)) / 100);
  if (coupon.max_off_fen !== null) share = Math.min(share, Number(coupon.max_off_fen));
  return Math.max(0, Math.min(share, totalFen - 1));
}

/** The user's coupons in one state, soonest to expire first (the used ones, latest used first). */
export async function userCoupons(db: Db, userId: string, view: CouponView, now = Date.now()) {
  let query = db.selectFrom('coupons').selectAll().where('user_id', '=', userId);
  if (view === 'used') query = query.where('state', '=', 'used').orderBy('used_at', 'desc');
  else {
    query = query
      .where('state', '=', 'unused')
      .where('valid_until', view === 'unused' ? '>' : '<=', now)
      .orderBy('valid_until', view === 'unused' ? 'asc' : 'desc');
  }
  return query.orderBy('id').limit(100).execute();
}

// A coupon payment runs these on SQLite: built once.
const ownCoupon = compiledOnce((db, couponId: string, userId: string) =>
  db.selectFrom('coupons').selectAll().where('id', '=', couponId).where('user_id', '=', userId),
);
const couponMerchant = compiledOnce((db, merchantId: string) =>
  db.selectFrom('coupon_merchants').select('merchant_id').where('merchant_id', '=', merchantId),
);
const claimCoupon = compiledOnce((db, now: number, couponId: string, userId: string) =>
  db
    .updateTable('coupons')
    .set({ state: 'used', used_at: now })
    .where('id', '=', couponId)
    .where('user_id', '=', userId)
    .where('state', '=', 'unused'),
);
const settleCoupon = compiledOnce((db, serial: string, couponId: string) =>
  db.updateTable('coupons').set({ used_entry_id: serial }).where('id', '=', couponId),
);

/** One of the user's coupons; anyone else's is as good as unknown. */
export async function userCoupon(db: Db, userId: string, couponId: string): Promise<Coupon | undefined> {
  const [coupon] = (await db.executeQuery(ownCoupon(db, couponId, userId))).rows;
  return coupon;
}

/** The merchants that take coupons, with their till codes. */
export function couponMerchants(db: Db) {
  return db
    .selectFrom('coupon_merchants')
    .innerJoin('partner_merchants', 'partner_merchants.id', 'coupon_merchants.merchant_id')
    .select([
      'partner_merchants.name as name',
      'partner_merchants.mer_id as code',
      'coupon_merchants.note as note',
    ])
    .orderBy('partner_merchants.name')
    .execute();
}

/**
 * Pays a shop a price of `totalFen` with one of the user's coupons and a card for the rest. The
 * coupon is claimed by a conditional update in the payment's transaction, so it pays once; the same
 * `requestId` again answers the first payment and moves nothing.
 */
export async function payWithCoupon(
  db: Db,
  request: {
    userId: string;
    couponId: string;
    cardNo: string;
    merchantCode: string;
    totalFen: number;
    requestId: string;
  },
  now = Date.now(),
): Promise<MerchantReceipt> {
  if (paysInOneCall(db))
    return payBillInOneCall(
      db,
      {
        payer: request,
        key: request.requestId,
        merchantCode: request.merchantCode,
        totalFen: request.totalFen,
        couponId: request.couponId,
      },
      now,
    );
  const merchant = await merchantOfCode(db, request.merchantCode);
  return payKeyedBill(
    db,
    request,
    request.requestId,
    async (trx) => {
      const [taking] = (await trx.executeQuery(couponMerchant(trx, merchant.id))).rows;
      if (!taking) throw fail(CardFailures.couponMerchant);
      const [coupon] = (await trx.executeQuery(ownCoupon(trx, request.couponId, request.userId))).rows;
      if (!coupon) throw fail(CardFailures.couponUnknown);
      if (coupon.state === 'used') throw fail(CardFailures.couponUsed);
      if (Number(coupon.valid_from) > now || Number(coupon.valid_until) <= now)
        throw fail(CardFailures.couponExpired);
      if (request.totalFen < Number(coupon.min_spend_fen)) throw fail(CardFailures.couponMinSpend);
      return {
        merchantId: merchant.id,
        merchantName: merchant.name,
        totalFen: request.totalFen,
        couponId: coupon.id,
        couponFen: couponShare(coupon, request.totalFen),
        taken: CardFailures.couponUsed,
        // Of two payments racing for the coupon, one wins.
        async claim(trx) {
          return changedRows(await trx.executeQuery(claimCoupon(trx, now, coupon.id, request.userId))) === 1;
        },
        async settle(trx, serial) {
          await trx.executeQuery(settleCoupon(trx, serial, coupon.id));
        },
      };
    },
    now,
  );
}
