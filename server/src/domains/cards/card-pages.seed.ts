// The first demo user's card life: three months of records on the 200-yuan card (top-ups, shop
// payments, one with a coupon, a transfer to the meal card), canteen meals on the meal card, a wallet
// with a balance, coupons in every state, and the merchants that take them. The 200-yuan card ends
// where it began, so the demo cards' balances stay as listed.
import { randomInt } from 'node:crypto';
import type { Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { Seed } from '../../db/seed.ts';
import { DEMO_MOBILES, findUserByMobile } from '../accounts/index.ts';
import { saveMerchant } from '../partner/index.ts';
import { cardAccount } from './card.repository.ts';
import { creditCard, transferBetweenCards, walletAccount } from './card-moves.repository.ts';
import { DEMO_TOPUP_ACCOUNT, debitUsableCard, merchantAccount, recordEntry } from './ledger.repository.ts';
import { PROMOTION_ACCOUNT } from './merchant-pay.repository.ts';

/**
 * This card's movements must cancel out: top-ups of 17,000 fen against 14,000 fen of shop payments
 * (card parts only) and the 3,000 fen transfer. Change one figure and another has to follow.
 */
const MAIN_CARD = '3101202600000018';
const MEAL_CARD = '3101202600000067';
/** The demo shop's merchant id, as the partner demo saves it. */
const DEMO_SHOP = 'demo-shop';
/** Its name, as the partner demo saves it, for the card records. */
const DEMO_SHOP_NAME = '澜屿小铺';
/** The canteen the meal card pays at. */
const CANTEEN = { id: 'demo-canteen', name: '澜屿园区食堂' };

const DAY = 86_400_000;

// [days ago, the card's part in fen, the coupon's part].
const SHOP_PAYMENTS: readonly (readonly [number, number, number])[] = [
  [80, 1_800, 0],
  [66, 2_200, 0],
  [51, 1_250, 0],
  [38, 3_000, 0],
  [24, 1_800, 0],
  [10, 1_400, 800],
  [3, 2_550, 0],
];
/**
 * The first top-up is dated before the oldest shop payment, so the history reads in a believable
 * order.
 */
const TOP_UPS: readonly (readonly [number, number])[] = [
  [85, 10_000],
  [40, 7_000],
];
/**
 * 4,500 fen in all: the transfer brings in 3,000 and the card's own balance has to cover the rest.
 */
const MEALS: readonly (readonly [number, number])[] = [
  [20, 1_500],
  [12, 1_200],
  [2, 1_800],
];

/**
 * Sixteen digits: an 8, then eight and seven random ones, padded so that 42 becomes 00000042. Two
 * draws are needed because randomInt accepts only ranges below 2^48, and fifteen digits at once
 * would exceed that.
 */
const couponNumber = () =>
  `8${String(randomInt(1e8)).padStart(8, '0')}${String(randomInt(1e7)).padStart(7, '0')}`;

// A past shop payment as the pay step would have recorded it, bill and all.
async function pastPayment(
  trx: Transaction<Database>,
  payment: {
    userId: string;
    cardNo: string;
    merchantId: string;
    merchantName: string;
    cardFen: number;
    /**
     * Left out and 0 mean the same: no promotion entry, and a bill with no coupon part.
     */
    couponFen?: number;
  },
  at: number,
): Promise<string> {
  const to = merchantAccount(payment.merchantId);
  // Both entries of a coupon payment share this; only the paying account and the amount differ.
  const base = { kind: 'payment' as const, to, userId: payment.userId, party: payment.merchantName };
  // The id of the card's entry becomes the payment's serial, which the bill and the used coupon
  // refer to. The assertion states that an entry must have been written here.
  const serial = (await recordEntry(
    trx,
    { ...base, from: cardAccount(payment.cardNo), amountFen: payment.cardFen },
    at,
  ))!;
  // Only the card's part is debited, as the coupon's part is paid from the promotion account.
  await debitUsableCard(trx, payment.userId, payment.cardNo, payment.cardFen);
  // The merchant gets its money in two entries with the same time: for the coupon payment, 1,400
  // fen from the card and 800 from the promotion account, which the bill totals as 2,200.
  if (payment.couponFen)
    await recordEntry(trx, { ...base, from: PROMOTION_ACCOUNT, amountFen: payment.couponFen }, at);
  await trx
    .insertInto('shop_bills')
    .values({
      id: `demo:${serial}`,
      user_id: payment.userId,
      card_no: payment.cardNo,
      merchant_id: payment.merchantId,
      total_fen: payment.cardFen + (payment.couponFen ?? 0),
      coupon_fen: payment.couponFen ?? 0,
      entry_id: serial,
      created_at: at,
    })
    .execute();
  return serial;
}

/**
 * Writes the ledger entry only. The caller must bring the stored balance in line itself:
 * creditCard for a card, the card_wallets row for the wallet.
 */
async function topUp(trx: Transaction<Database>, userId: string, to: string, fen: number, at: number) {
  await recordEntry(trx, { kind: 'topup', from: DEMO_TOPUP_ACCOUNT, to, amountFen: fen, userId }, at);
}

export const cardPagesSeed: Seed = {
  table: 'coupons',
  async run(trx) {
    const user = await findUserByMobile(trx, DEMO_MOBILES[0]);
    const card = await trx
      .selectFrom('cards')
      .select('card_no')
      .where('card_no', '=', MEAL_CARD)
      .executeTakeFirst();
    // Without the demo user or the meal card nothing is written at all. The main card is not
    // checked here.
    if (!user || !card) return;
    const now = Date.now();
    // Saved before the coupon_merchants rows, one of which names its id. The demo shop is not
    // created here and must already be there.
    await saveMerchant(trx, { ...CANTEEN, key: `canteen-${couponNumber()}${couponNumber()}`, pageUrl: '' });
    await trx
      .insertInto('coupon_merchants')
      .values([
        { merchant_id: DEMO_SHOP, note: '园区好物，全场可用' },
        { merchant_id: CANTEEN.id, note: '工作日午餐、晚餐可用' },
      ])
      .execute();

    for (const [daysAgo, fen] of TOP_UPS) {
      await topUp(trx, user.id, cardAccount(MAIN_CARD), fen, now - daysAgo * DAY);
      await creditCard(trx, user.id, MAIN_CARD, fen);
    }
    // Keeps the serial of the payment that used a coupon, for the coupon and the bill link below.
    // If several payments had a coupon part, the last would win.
    let usedSerial: string | undefined;
    for (const [daysAgo, cardFen, couponFen] of SHOP_PAYMENTS) {
      const serial = await pastPayment(
        trx,
        {
          userId: user.id,
          cardNo: MAIN_CARD,
          merchantId: DEMO_SHOP,
          merchantName: DEMO_SHOP_NAME,
          cardFen,
          couponFen,
        },
        now - daysAgo * DAY,
      );
      if (couponFen) usedSerial = serial;
    }
    // Runs before the meals so that the meal card has this money when they are debited.
    await transferBetweenCards(
      trx,
      {
        userId: user.id,
        fromCardNo: MAIN_CARD,
        toCardNo: MEAL_CARD,
        amountFen: 3_000,
        requestId: 'demo-transfer-1',
      },
      now - 30 * DAY,
    );
    for (const [daysAgo, fen] of MEALS)
      await pastPayment(
        trx,
        {
          userId: user.id,
          cardNo: MEAL_CARD,
          merchantId: CANTEEN.id,
          merchantName: CANTEEN.name,
          cardFen: fen,
        },
        now - daysAgo * DAY,
      );

    await topUp(trx, user.id, walletAccount(user.id), 5_000, now - 45 * DAY);
    // The balance must equal the 5,000 fen entry above, or the wallet page would show a sum its
    // records do not explain.
    await trx
      .insertInto('card_wallets')
      .values({ user_id: user.id, balance_fen: 5_000, created_at: now - 45 * DAY })
      .execute();

    const coupon = (values: {
      title: string;
      off_fen?: number;
      off_percent?: number;
      max_off_fen?: number;
      min_spend_fen: number;
      /**
       * Days before now at which validity starts; it also dates the row's creation.
       */
      from: number;
      /**
       * Days after now at which validity ends; a negative number makes a coupon that has already
       * run out.
       */
      until: number;
      /**
       * Sets the state, the entry and the time of use together, so a coupon is never half used.
       */
      used?: { serial: string; at: number };
    }) => ({
      id: couponNumber(),
      user_id: user.id,
      title: values.title,
      off_fen: values.off_fen ?? null,
      off_percent: values.off_percent ?? null,
      max_off_fen: values.max_off_fen ?? null,
      min_spend_fen: values.min_spend_fen,
      valid_from: now - values.from * DAY,
      valid_until: now + values.until * DAY,
      state: values.used ? ('used' as const) : ('unused' as const),
      used_entry_id: values.used?.serial ?? null,
      used_at: values.used?.at ?? null,
      created_at: now - values.from * DAY,
    });
    // The expired coupon is stored as unused, and only its end three days ago makes it expired.
    // The used one fits the payment it points to: a 2,200 fen bill clears its 2,000 minimum and
    // 800 came off. Its time of use repeats that payment's ten days, so the two must change
    // together.
    await trx
      .insertInto('coupons')
      .values([
        coupon({ title: '园区好物满30减10', off_fen: 1_000, min_spend_fen: 3_000, from: 5, until: 30 }),
        coupon({
          title: '午餐8.5折券',
          off_percent: 15,
          max_off_fen: 2_000,
          min_spend_fen: 2_000,
          from: 2,
          until: 14,
        }),
        coupon({ title: '咖啡满15减5', off_fen: 500, min_spend_fen: 1_500, from: 1, until: 60 }),
        coupon({
          title: '新人满20减8',
          off_fen: 800,
          min_spend_fen: 2_000,
          from: 40,
          until: 20,
          ...(usedSerial ? { used: { serial: usedSerial, at: now - 10 * DAY } } : {}),
        }),
        coupon({ title: '周末满100减20', off_fen: 2_000, min_spend_fen: 10_000, from: 60, until: -3 }),
      ])
      .execute();
    // The bill was written before its coupon existed, so the link is filled in last, finding the
    // coupon by the entry it was used on. Run before the insert above, the subquery would find
    // nothing and leave the link null.
    if (usedSerial)
      await trx
        .updateTable('shop_bills')
        .set((eb) => ({
          coupon_id: eb.selectFrom('coupons').select('id').where('used_entry_id', '=', usedSerial),
        }))
        .where('entry_id', '=', usedSerial)
        .execute();
  },
};
