// Paying a merchant from a card outside a partner order: a pay code charged at a till, a shop paid by
// its merchant code, a shop paid with a coupon. The card is debited by a conditional update that
// refuses to overdraw; a coupon's share comes from the operator's promotion account, so the
// merchant receives the whole price and no money is made up.
import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { merchantByCode } from '../partner/merchant.repository.ts';
import type { PartnerMerchant } from '../partner/partner.table.ts';
import { cardAccount } from './card.repository.ts';
import { cardRefusal, debitCard } from './card-moves.repository.ts';
import { CardFailures } from './cards.failures.ts';
import { merchantAccount, recordEntry } from './ledger.repository.ts';
import { postPoints } from './points.repository.ts';

type Db = Kysely<Database>;
type Trx = Transaction<Database>;

/** Where coupons' shares of a price come from: the card operator's promotion budget. */
export const PROMOTION_ACCOUNT = 'promo:coupons';

/** A payment to a merchant as its receipt shows it; amounts in whole fen. */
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
export async function merchantOfCode(db: Db | Trx, code: string): Promise<PartnerMerchant> {
  const merchant = await merchantByCode(db as Db, code);
  if (!merchant) throw fail(CardFailures.merchantUnknown);
  return merchant;
}

/**
 * Debits the user's card `cardFen` to the merchant, and the promotion account `couponFen`, in the
 * caller's transaction. The first entry carries `requestKey`; undefined when that key is recorded.
 */
export async function payMerchant(
  trx: Trx,
  request: {
    userId: string;
    cardNo: string;
    merchantId: string;
    cardFen: number;
    couponFen?: number;
    requestKey?: string;
  },
  now: number,
): Promise<string | undefined> {
  const couponFen = request.couponFen ?? 0;
  const serial = await recordEntry(
    trx,
    {
      kind: 'payment',
      from: cardAccount(request.cardNo),
      to: merchantAccount(request.merchantId),
      amountFen: request.cardFen,
      userId: request.userId,
      requestId: request.requestKey,
    },
    now,
  );
  if (!serial) return undefined;
  if (!(await debitCard(trx, request.userId, request.cardNo, request.cardFen)))
    throw await cardRefusal(trx, request.userId, request.cardNo);
  if (couponFen > 0)
    await recordEntry(
      trx,
      {
        kind: 'payment',
        from: PROMOTION_ACCOUNT,
        to: merchantAccount(request.merchantId),
        amountFen: couponFen,
        userId: request.userId,
        requestId: `coupon:${serial}`,
      },
      now,
    );
  // Catering points for what the card paid, a point a yuan, as for an order.
  const points = Math.floor(request.cardFen / 100);
  if (points > 0)
    await postPoints(
      trx,
      {
        userId: request.userId,
        kind: 'catering',
        change: points,
        cause: '一卡通消费',
        reference: `pay:${serial}`,
      },
      now,
    );
  return serial;
}

/** The receipt of a recorded merchant payment of the user; undefined when there is none. */
export async function merchantReceipt(db: Db | Trx, userId: string, serial: string) {
  const line = await db
    .selectFrom('ledger_entries')
    .innerJoin('ledger_lines as card', (join) =>
      join.onRef('card.entry_id', '=', 'ledger_entries.id').on('card.amount_fen', '<', 0),
    )
    .innerJoin('ledger_lines as merchant', (join) =>
      join.onRef('merchant.entry_id', '=', 'ledger_entries.id').on('merchant.amount_fen', '>', 0),
    )
    .select([
      'ledger_entries.id as id',
      'card.account as cardAccount',
      'merchant.account as merchantAccount',
      'merchant.amount_fen as cardFen',
      'ledger_entries.created_at as at',
    ])
    .where('ledger_entries.id', '=', serial)
    .where('ledger_entries.user_id', '=', userId)
    .where('ledger_entries.kind', '=', 'payment')
    .executeTakeFirst();
  if (!line) return undefined;
  const merchantId = line.merchantAccount.slice('merchant:'.length);
  const [merchant, coupon, share] = await Promise.all([
    db.selectFrom('partner_merchants').select('name').where('id', '=', merchantId).executeTakeFirst(),
    db.selectFrom('coupons').select('title').where('used_entry_id', '=', serial).executeTakeFirst(),
    db
      .selectFrom('ledger_entries')
      .innerJoin('ledger_lines', 'ledger_lines.entry_id', 'ledger_entries.id')
      .select('ledger_lines.amount_fen as fen')
      .where('ledger_entries.request_id', '=', `coupon:${serial}`)
      .where('ledger_lines.amount_fen', '>', 0)
      .executeTakeFirst(),
  ]);
  const cardFen = Number(line.cardFen);
  const couponFen = Number(share?.fen ?? 0);
  return {
    serial: line.id,
    merName: merchant?.name ?? '',
    cardNo: line.cardAccount.slice('card:'.length),
    totalFen: cardFen + couponFen,
    cardFen,
    couponFen,
    couponTitle: coupon?.title ?? null,
    at: Number(line.at),
  } satisfies MerchantReceipt;
}

/** Pays a shop by its till code from the user's card; the same `requestId` again pays once. */
export function payShop(
  db: Db,
  request: { userId: string; cardNo: string; merchantCode: string; amountFen: number; requestId: string },
  now = Date.now(),
): Promise<MerchantReceipt> {
  const requestKey = `${request.userId}:${request.requestId}`;
  return db.transaction().execute(async (trx) => {
    const merchant = await merchantOfCode(trx, request.merchantCode);
    const serial =
      (await payMerchant(
        trx,
        {
          userId: request.userId,
          cardNo: request.cardNo,
          merchantId: merchant.id,
          cardFen: request.amountFen,
          requestKey,
        },
        now,
      )) ?? (await keyedSerial(trx, requestKey));
    return (await merchantReceipt(trx, request.userId, serial))!;
  });
}

/** The entry a request key recorded. */
export async function keyedSerial(trx: Trx, requestKey: string): Promise<string> {
  const first = await trx
    .selectFrom('ledger_entries')
    .select('id')
    .where('request_id', '=', requestKey)
    .executeTakeFirstOrThrow();
  return first.id;
}
