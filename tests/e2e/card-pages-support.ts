// A user with a card life of their own for the card pages' browser tests: two one-cards, a meal card,
// a wallet with money in it, a shop payment on record and two coupons (one already past its date).
import { cardToWallet } from '../../server/src/domains/cards/card-moves.repository.ts';
import { payShop } from '../../server/src/domains/cards/merchant-pay.repository.ts';
import { DEMO_MERCHANT_ID } from '../../server/src/partner-demo/index.ts';
import { addTestCard } from '../../server/src/test/cards.ts';
import type { AppServer } from './fixtures.ts';
import type { SignedIn } from './partner-support.ts';

/** What the fixture made: card numbers, the coupons' numbers and the demo shop's merchant code. */
export interface CardLife {
  main: string;
  second: string;
  meal: string;
  coupon: string;
  expiredCoupon: string;
  shopCode: string;
}

let couponSerial = 0;
const couponNumber = () =>
  `7${String(Date.now()).slice(-9)}${String(++couponSerial).padStart(5, '0')}${Math.floor(Math.random() * 10)}`;

/** Gives `user` the card life above. */
export async function giveCardLife(server: AppServer, user: SignedIn): Promise<CardLife> {
  const db = server.app.db;
  const main = await addTestCard(db, user.userId, 10_000);
  const second = await addTestCard(db, user.userId, 2_000);
  const meal = await addTestCard(db, user.userId, 3_000);
  await db.updateTable('cards').set({ kind: 'meal' }).where('card_no', '=', meal).execute();
  await cardToWallet(db, {
    userId: user.userId,
    cardNo: main,
    amountFen: 1_500,
    requestId: `fixture-${main}`,
  });
  const shop = await db
    .selectFrom('partner_merchants')
    .select('mer_id')
    .where('id', '=', DEMO_MERCHANT_ID)
    .executeTakeFirstOrThrow();
  const shopCode = shop.mer_id ?? '';
  await db
    .insertInto('coupon_merchants')
    .values({ merchant_id: DEMO_MERCHANT_ID, note: '测试可用' })
    .onConflict((conflict) => conflict.column('merchant_id').doNothing())
    .execute();
  await payShop(db, {
    userId: user.userId,
    cardNo: main,
    merchantCode: shopCode,
    amountFen: 1_250,
    requestId: `fixture-pay-${main}`,
  });
  const now = Date.now();
  const [coupon, expiredCoupon] = [couponNumber(), couponNumber()];
  const base = {
    user_id: user.userId,
    off_percent: null,
    max_off_fen: null,
    state: 'unused' as const,
    created_at: now,
  };
  await db
    .insertInto('coupons')
    .values([
      {
        ...base,
        id: coupon,
        title: '测试满20减5',
        off_fen: 500,
        min_spend_fen: 2_000,
        valid_from: now - 86_400_000,
        valid_until: now + 10 * 86_400_000,
      },
      {
        ...base,
        id: expiredCoupon,
        title: '过期满10减2',
        off_fen: 200,
        min_spend_fen: 1_000,
        valid_from: now - 10 * 86_400_000,
        valid_until: now - 86_400_000,
      },
    ])
    .execute();
  return { main, second, meal, coupon, expiredCoupon, shopCode };
}
