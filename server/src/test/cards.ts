// Test helper: a one-card of the test's own, its opening balance on the ledger like a real card's.
import { randomInt } from 'node:crypto';
import { type Kysely, sql } from 'kysely';
import type { Database } from '../db/schema.ts';
import { cardAccount } from '../domains/cards/card.repository.ts';
import { recordEntry } from '../domains/cards/ledger.repository.ts';
import { saveMerchant } from '../domains/partner/merchant.repository.ts';

/** A resident ID number with a valid check character, the holder of the test cards. */
export const TEST_HOLDER_ID = '110101199003074573';

/** Adds a card with `balanceFen`, bound to `ownerId` unless null; answers its number. */
export async function addTestCard(
  db: Kysely<Database>,
  ownerId: string | null,
  balanceFen: number,
  state: 'normal' | 'lost' = 'normal',
): Promise<string> {
  const cardNo = `62${String(randomInt(1e9)).padStart(9, '0')}${String(randomInt(1e5)).padStart(5, '0')}`;
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('cards')
      .values({
        card_no: cardNo,
        holder_name: '测试持卡人',
        holder_id_number: TEST_HOLDER_ID,
        balance_fen: balanceFen,
        state,
        created_at: Date.now(),
      })
      .execute();
    await recordEntry(
      trx,
      { kind: 'opening', from: 'issuer:test', to: cardAccount(cardNo), amountFen: balanceFen },
      Date.now(),
    );
    if (ownerId)
      await trx
        .insertInto('card_bindings')
        .values({ card_no: cardNo, user_id: ownerId, created_at: Date.now() })
        .execute();
  });
  return cardNo;
}

/** Adds a partner merchant of the test's own and answers its merchant id at the card operator. */
export async function addTestMerchant(
  db: Kysely<Database>,
  merchant: { id: string; name: string; key: string; pageUrl: string },
): Promise<string> {
  await saveMerchant(db, merchant);
  const row = await db
    .selectFrom('partner_merchants')
    .select('mer_id')
    .where('id', '=', merchant.id)
    .executeTakeFirstOrThrow();
  return row.mer_id ?? '';
}

/** A card's balance in fen. */
export async function cardBalance(db: Kysely<Database>, cardNo: string): Promise<number> {
  const card = await db
    .selectFrom('cards')
    .select('balance_fen')
    .where('card_no', '=', cardNo)
    .executeTakeFirstOrThrow();
  return Number(card.balance_fen);
}

/** The sum of an account's ledger lines in fen. */
export async function ledgerSum(db: Kysely<Database>, account: string): Promise<number> {
  const row = await db
    .selectFrom('ledger_lines')
    .select(sql<number>`coalesce(sum(amount_fen), 0)`.as('total'))
    .where('account', '=', account)
    .executeTakeFirstOrThrow();
  return Number(row.total);
}
