// One-time pay codes: the owner's page shows one for a card, a till charges it once within its
// minute. Only the code's digest is stored, so a copy of the table charges nothing.
import { createHash, randomInt } from 'node:crypto';
import type { Kysely } from 'kysely';
import { changedRows, compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { userCard } from './card.repository.ts';
import { CardFailures } from './cards.failures.ts';
import {
  type MerchantReceipt,
  merchantReceipt,
  payBill,
  payBillInOneCall,
  payCodeBillId,
} from './merchant-pay.repository.ts';
import { paysInOneCall } from './pay-call.ts';

type Db = Kysely<Database>;

/** How long a pay code lives. */
export const PAY_CODE_TTL_MS = 60_000;

const codeDigest = (code: string) => createHash('sha256').update(code).digest('hex');

/** An 18-digit code: "66" and sixteen random digits. */
function newCode(): string {
  return `66${String(randomInt(1e8)).padStart(8, '0')}${String(randomInt(1e8)).padStart(8, '0')}`;
}

/** Issues a fresh code for the user's usable card; the card's earlier live codes stop working. */
export async function issuePayCode(db: Db, userId: string, cardNo: string, now = Date.now()) {
  const card = await userCard(db, userId, cardNo);
  if (!card) throw fail(CardFailures.cardNotFound);
  if (card.state !== 'normal') throw fail(CardFailures.cardLost);
  const code = newCode();
  const expiresAt = now + PAY_CODE_TTL_MS;
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('pay_codes')
      .set({ expires_at: now })
      .where('card_no', '=', cardNo)
      .where('used_at', 'is', null)
      .where('expires_at', '>', now)
      .execute();
    await trx
      .insertInto('pay_codes')
      .values({
        code_hash: codeDigest(code),
        card_no: cardNo,
        user_id: userId,
        expires_at: expiresAt,
        created_at: now,
      })
      .execute();
  });
  return { code, expiresAt };
}

/** How the user's pay code stands: waiting to be charged, charged (with the receipt), or expired. */
export type PayCodeState =
  | { state: 'waiting'; expiresAt: number }
  | { state: 'paid'; receipt: MerchantReceipt }
  | { state: 'expired' };

/** The state of one of the user's codes; someone else's code is as good as unknown (undefined). */
export async function payCodeState(
  db: Db,
  userId: string,
  code: string,
  now = Date.now(),
): Promise<PayCodeState | undefined> {
  const row = await db
    .selectFrom('pay_codes')
    .select(['entry_id', 'expires_at', 'used_at'])
    .where('code_hash', '=', codeDigest(code))
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!row) return undefined;
  if (row.entry_id) {
    const receipt = await merchantReceipt(db, userId, row.entry_id);
    if (receipt) return { state: 'paid', receipt };
  }
  if (row.used_at === null && Number(row.expires_at) > now)
    return { state: 'waiting', expiresAt: Number(row.expires_at) };
  return { state: 'expired' };
}

// A till's charge runs these on SQLite: built once.
const payCodeOwner = compiledOnce((db, hash: string) =>
  db.selectFrom('pay_codes').select(['card_no', 'user_id']).where('code_hash', '=', hash),
);
const payCodeTimes = compiledOnce((db, hash: string) =>
  db.selectFrom('pay_codes').select(['used_at', 'expires_at']).where('code_hash', '=', hash),
);
const claimPayCode = compiledOnce((db, now: number, hash: string) =>
  db
    .updateTable('pay_codes')
    .set({ used_at: now })
    .where('code_hash', '=', hash)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now),
);
const settlePayCode = compiledOnce((db, serial: string, hash: string) =>
  db.updateTable('pay_codes').set({ entry_id: serial }).where('code_hash', '=', hash),
);

/**
 * Charges a pay code `amountFen` for a merchant. The code is claimed by a conditional update, so of
 * two tills charging one code at once one wins; a code that is unknown, expired or used is refused,
 * and a refused charge leaves the code as it was.
 */
export async function chargePayCode(
  db: Db,
  request: { merchantId: string; merchantName: string; code: string; amountFen: number },
  now = Date.now(),
): Promise<MerchantReceipt> {
  const hash = codeDigest(request.code);
  if (paysInOneCall(db))
    return payBillInOneCall(
      db,
      {
        codeHash: hash,
        merchantId: request.merchantId,
        merchantName: request.merchantName,
        totalFen: request.amountFen,
      },
      now,
    );
  const [owner] = (await db.executeQuery(payCodeOwner(db, hash))).rows;
  if (!owner) throw fail(CardFailures.payCodeUnknown);
  return payBill(
    db,
    { userId: owner.user_id, cardNo: owner.card_no },
    async (trx) => {
      const [row] = (await trx.executeQuery(payCodeTimes(trx, hash))).rows;
      if (!row) throw fail(CardFailures.payCodeUnknown);
      if (row.used_at !== null) throw fail(CardFailures.payCodeUsed);
      if (Number(row.expires_at) <= now) throw fail(CardFailures.payCodeExpired);
      return {
        id: payCodeBillId(hash),
        merchantId: request.merchantId,
        merchantName: request.merchantName,
        totalFen: request.amountFen,
        taken: CardFailures.payCodeUsed,
        async claim(trx) {
          return changedRows(await trx.executeQuery(claimPayCode(trx, now, hash))) === 1;
        },
        async settle(trx, serial) {
          await trx.executeQuery(settlePayCode(trx, serial, hash));
        },
      };
    },
    now,
  );
}
