// Paying a shop from a card outside a partner order: a pay code charged at a till, a shop paid by its
// merchant code, a shop paid with a coupon. What is paid is a bill, claimed by inserting it under its
// key (the client's request or the pay code), and paid through the ledger's pay step. A coupon's
// share comes from the operator's promotion account, so the merchant receives the whole price and
// no money is made up.
import { type Kysely, sql, type Transaction } from 'kysely';
import { changedRows, compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { type Failure, fail } from '../../http/errors.ts';
import { serialNumber } from '../../lib/serial.ts';
import type { PartnerMerchant } from '../partner/index.ts';
import { merchantByCode } from '../partner/index.ts';
import { cardAccount } from './card.repository.ts';
import { CardFailures } from './cards.failures.ts';
import {
  cateringPoints,
  merchantAccount,
  type Payable,
  type Payer,
  payWithCard,
  recordEntry,
} from './ledger.repository.ts';
import { callPayment, paysInOneCall } from './pay-call.ts';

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

/** The key a bill of the user's own request is kept under. */
const keyedBillId = (userId: string, key: string) => `${userId}:${key}`;

/** The points reference of a bill. */
const billReference = (billId: string) => `bill:${billId}`;

// Every bill paid on SQLite runs these: built once.
const insertBill = compiledOnce(
  (
    db,
    id: string,
    userId: string,
    cardNo: string,
    merchantId: string,
    totalFen: number,
    couponId: string | null,
    couponFen: number,
    now: number,
  ) =>
    db
      .insertInto('shop_bills')
      .values({
        id,
        user_id: userId,
        card_no: cardNo,
        merchant_id: merchantId,
        total_fen: totalFen,
        coupon_id: couponId,
        coupon_fen: couponFen,
        created_at: now,
      })
      .onConflict((conflict) => conflict.column('id').doNothing()),
);
const settleBill = compiledOnce((db, serial: string, id: string) =>
  db.updateTable('shop_bills').set({ entry_id: serial }).where('id', '=', id),
);

/** The pay step's payable for a bill of `payer`. */
function billPayable(payer: Payer, bill: Bill, now: number): Payable {
  const couponFen = bill.couponFen ?? 0;
  const cardFen = bill.totalFen - couponFen;
  return {
    amountFen: cardFen,
    merchantId: bill.merchantId,
    partyName: bill.merchantName,
    points: cateringPoints(cardFen, billReference(bill.id)),
    taken: bill.taken,
    async claim(trx) {
      const inserted = await trx.executeQuery(
        insertBill(
          trx,
          bill.id,
          payer.userId,
          payer.cardNo,
          bill.merchantId,
          bill.totalFen,
          bill.couponId ?? null,
          couponFen,
          now,
        ),
      );
      if (changedRows(inserted) !== 1) return false;
      return bill.claim ? bill.claim(trx) : true;
    },
    async settle(trx, serial) {
      await trx.executeQuery(settleBill(trx, serial, bill.id));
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
  const id = keyedBillId(payer.userId, key);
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

const billReceiptQuery = (db: Db, by: 'id' | 'entry_id', value: string, userId: string) =>
  db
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
    .where('shop_bills.user_id', '=', userId);
// A keyed bill is looked for before and after every payment, and each receipt after it.
const receiptStatements = {
  id: compiledOnce((db, value: string, userId: string) => billReceiptQuery(db, 'id', value, userId)),
  entry_id: compiledOnce((db, value: string, userId: string) =>
    billReceiptQuery(db, 'entry_id', value, userId),
  ),
};

async function billReceipt(
  db: Db | Trx,
  userId: string,
  by: 'id' | 'entry_id',
  value: string,
): Promise<MerchantReceipt | undefined> {
  const [row] = (await db.executeQuery(receiptStatements[by](db, value, userId))).rows;
  return row?.serial ? receiptOf({ ...row, serial: row.serial }) : undefined;
}

/** A bill as recorded, read back as its receipt. */
interface BillRow {
  serial: string;
  merName: string | null;
  cardNo: string;
  totalFen: number;
  couponFen: number;
  couponTitle: string | null;
  at: number;
}

function receiptOf(row: BillRow): MerchantReceipt {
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

/**
 * A bill paid by one call of the payment function (PostgreSQL), which runs the steps above in one
 * statement: a pay code's (its owner's card pays the till's merchant) or one of the payer's keyed
 * bills (the shop found by its till code, a coupon when one is named).
 */
export type BillCall =
  | { codeHash: string; merchantId: string; merchantName: string; totalFen: number }
  | { payer: Payer; key: string; merchantCode: string; totalFen: number; couponId?: string };

// The function installed by migration 0023-pay-event-and-bill-functions.
const payBillCall = compiledOnce(
  (
    db,
    userId: string | null,
    cardNo: string | null,
    codeHash: string | null,
    merchantId: string | null,
    merchantName: string | null,
    merchantCode: string | null,
    billId: string,
    totalFen: number,
    couponId: string | null,
    cardPrefix: string,
    merchantPrefix: string,
    promotionAccount: string,
    serial: string,
    couponSerial: string,
    now: number,
    pointsId: string,
    pointsKind: string,
    pointsCause: string,
    pointsPrefix: string,
  ) => ({
    compile: () =>
      sql<BillRow>`select serial, mer_name as "merName", card_no as "cardNo", total_fen as "totalFen",
        coupon_fen as "couponFen", coupon_title as "couponTitle", at
        from pay_bill_with_card(${userId}, ${cardNo}, ${codeHash}, ${merchantId}, ${merchantName},
          ${merchantCode}, ${billId}, ${totalFen}::bigint, ${couponId}, ${cardPrefix}, ${merchantPrefix},
          ${promotionAccount}, ${serial}, ${couponSerial}, ${now}::bigint, ${pointsId}, ${pointsKind},
          ${pointsCause}, ${pointsPrefix})`.compile(db),
  }),
);

/** Pays a bill by one call of the payment function; its refusals are the ones the steps above give. */
export async function payBillInOneCall(db: Db, bill: BillCall, now = Date.now()): Promise<MerchantReceipt> {
  const points = cateringPoints(0, '');
  const byCode = 'codeHash' in bill;
  const row = await callPayment(
    db,
    payBillCall(
      db,
      byCode ? null : bill.payer.userId,
      byCode ? null : bill.payer.cardNo,
      byCode ? bill.codeHash : null,
      byCode ? bill.merchantId : null,
      byCode ? bill.merchantName : null,
      byCode ? null : bill.merchantCode,
      byCode ? payCodeBillId(bill.codeHash) : keyedBillId(bill.payer.userId, bill.key),
      bill.totalFen,
      byCode ? null : (bill.couponId ?? null),
      cardAccount(''),
      merchantAccount(''),
      PROMOTION_ACCOUNT,
      serialNumber(now),
      serialNumber(now),
      now,
      serialNumber(now),
      points.kind,
      points.cause,
      billReference(''),
    ),
    CardFailures,
  );
  return receiptOf(row);
}

/** The bill a pay code is charged as: one per code. */
export const payCodeBillId = (codeHash: string) => `code:${codeHash}`;

/** Pays a shop by its till code from the user's card; the same `requestId` again pays once. */
export async function payShop(
  db: Db,
  request: { userId: string; cardNo: string; merchantCode: string; amountFen: number; requestId: string },
  now = Date.now(),
): Promise<MerchantReceipt> {
  if (paysInOneCall(db))
    return payBillInOneCall(
      db,
      {
        payer: request,
        key: request.requestId,
        merchantCode: request.merchantCode,
        totalFen: request.amountFen,
      },
      now,
    );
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
