// Paying a shop from a card outside a partner order: a pay code charged at a till, a shop paid by its
// merchant code, a shop paid with a coupon. What is paid is a bill, claimed by inserting it under its
// key (the client's request or the pay code), and paid through the ledger's pay step. A coupon's
// share comes from the operator's promotion account, so the merchant receives the whole price and
// no money is made up.
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { type Failure, fail } from '../../http/errors.ts';
import type { PartnerMerchant } from '../partner/index.ts';
import { merchantByCode } from '../partner/index.ts';
import { CardFailures } from './cards.failures.ts';
import {
  cateringPoints,
  merchantAccount,
  type Payable,
  type Payer,
  payWithCard,
  recordEntry,
} from './ledger.repository.ts';

type Db = Kysely<Database>;
type Trx = Transaction<Database>;

/** Where coupons' shares of a price come from: the card operator's promotion budget. */
export const PROMOTION_ACCOUNT = 'promo:coupons';

/** A payment to a shop as its receipt shows it; amounts in whole fen. */
export interface MerchantReceipt {
  serial: string;
  merName: string;
  cardNo: string;
  /** The whole price, what the card paid, and the coupon's share. */
  totalFen: number;
  cardFen: number;
  couponFen: number;
  couponTitle: string | null;
  at: number;
}

/** The merchant with this till code; an unknown code is refused. */
export async function merchantOfCode(db: Db, code: string): Promise<PartnerMerchant> {
  const merchant = await merchantByCode(db, code);
  if (!merchant) throw fail(CardFailures.merchantUnknown);
  return merchant;
}

/** A bill as the owning step prices it; the card pays `totalFen` less the coupon's share. */
export interface Bill {
  id: string;
  merchantId: string;
  /** The merchant's name, for the card records. */
  merchantName: string;
  totalFen: number;
  couponId?: string;
  couponFen?: number;
  /** What else the bill takes (a coupon, a pay code), by a conditional update; false when taken. */
  claim?(trx: Trx): Promise<boolean>;
  settle?(trx: Trx, serial: string): Promise<void>;
  taken: Failure;
}

/** The pay step's payable for a bill of `payer`. */
function billPayable(payer: Payer, bill: Bill, now: number): Payable {
  const couponFen = bill.couponFen ?? 0;
  const cardFen = bill.totalFen - couponFen;
  return {
    amountFen: cardFen,
    merchantId: bill.merchantId,
    partyName: bill.merchantName,
    points: cateringPoints(cardFen, `bill:${bill.id}`),
    taken: bill.taken,
    async claim(trx) {
      const inserted = await trx
        .insertInto('shop_bills')
        .values({
          id: bill.id,
          user_id: payer.userId,
          card_no: payer.cardNo,
          merchant_id: bill.merchantId,
          total_fen: bill.totalFen,
          coupon_id: bill.couponId ?? null,
          coupon_fen: couponFen,
          created_at: now,
        })
        .onConflict((conflict) => conflict.column('id').doNothing())
        .executeTakeFirst();
      if (Number(inserted.numInsertedOrUpdatedRows) !== 1) return false;
      return bill.claim ? bill.claim(trx) : true;
    },
    async settle(trx, serial) {
      await trx.updateTable('shop_bills').set({ entry_id: serial }).where('id', '=', bill.id).execute();
      if (couponFen > 0)
        await recordEntry(
          trx,
          {
            kind: 'payment',
            from: PROMOTION_ACCOUNT,
            to: merchantAccount(bill.merchantId),
            amountFen: couponFen,
            userId: payer.userId,
            party: bill.merchantName,
          },
          now,
        );
      await bill.settle?.(trx, serial);
    },
  };
}

/** Pays a bill through the pay step; `find` prices it inside the payment's transaction. */
export async function payBill(
  db: Db,
  payer: Payer,
  find: (trx: Trx) => Promise<Bill>,
  now = Date.now(),
): Promise<MerchantReceipt> {
  const paid = await payWithCard(db, payer, async (trx) => billPayable(payer, await find(trx), now), now);
  return (await merchantReceipt(db, payer.userId, paid.serial)) as MerchantReceipt;
}

/**
 * Pays a bill keyed by the user's own request key: the same key again answers the first payment
 * and moves nothing, even when the two arrive at once.
 */
export async function payKeyedBill(
  db: Db,
  payer: Payer,
  key: string,
  find: (trx: Trx) => Promise<Omit<Bill, 'id'>>,
  now = Date.now(),
): Promise<MerchantReceipt> {
  const id = `${payer.userId}:${key}`;
  const first = await billReceipt(db, payer.userId, 'id', id);
  if (first) return first;
  try {
    return await payBill(db, payer, async (trx) => ({ ...(await find(trx)), id }), now);
  } catch (error) {
    // A twin with the same key paid first: answer its payment.
    const twin = await billReceipt(db, payer.userId, 'id', id);
    if (twin) return twin;
    throw error;
  }
}

async function billReceipt(
  db: Db | Trx,
  userId: string,
  by: 'id' | 'entry_id',
  value: string,
): Promise<MerchantReceipt | undefined> {
  const row = await db
    .selectFrom('shop_bills')
    .innerJoin('ledger_entries', 'ledger_entries.id', 'shop_bills.entry_id')
    .leftJoin('partner_merchants', 'partner_merchants.id', 'shop_bills.merchant_id')
    .leftJoin('coupons', 'coupons.id', 'shop_bills.coupon_id')
    .select([
      'shop_bills.entry_id as serial',
      'shop_bills.card_no as cardNo',
      'shop_bills.total_fen as totalFen',
      'shop_bills.coupon_fen as couponFen',
      'partner_merchants.name as merName',
      'coupons.title as couponTitle',
      'ledger_entries.created_at as at',
    ])
    .where(`shop_bills.${by}`, '=', value)
    .where('shop_bills.user_id', '=', userId)
    .executeTakeFirst();
  if (!row?.serial) return undefined;
  const totalFen = Number(row.totalFen);
  const couponFen = Number(row.couponFen);
  return {
    serial: row.serial,
    merName: row.merName ?? '',
    cardNo: row.cardNo,
    totalFen,
    cardFen: totalFen - couponFen,
    couponFen,
    couponTitle: row.couponTitle,
    at: Number(row.at),
  };
}

/** The receipt of one of the user's shop payments by its serial; undefined for anything else. */
export function merchantReceipt(db: Db | Trx, userId: string, serial: string) {
  return billReceipt(db, userId, 'entry_id', serial);
}

/** Pays a shop by its till code from the user's card; the same `requestId` again pays once. */
export async function payShop(
  db: Db,
  request: { userId: string; cardNo: string; merchantCode: string; amountFen: number; requestId: string },
  now = Date.now(),
): Promise<MerchantReceipt> {
  const merchant = await merchantOfCode(db, request.merchantCode);
  return payKeyedBill(
    db,
    request,
    request.requestId,
    async () => ({
      merchantId: merchant.id,
      merchantName: merchant.name,
      totalFen: request.amountFen,
      taken: CardFailures.orderPaid,
    }),
    now,
  );
}
