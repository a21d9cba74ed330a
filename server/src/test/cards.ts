// Test helper: a one-card of the test's own, its opening balance on the ledger like a real card's.
import { randomInt } from 'node:crypto';
import { type Kysely, sql, type Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import { cardAccount } from '../domains/cards/card.repository.ts';
import { recordEntry } from '../domains/cards/ledger.repository.ts';
import { saveMerchant } from '../domains/partner/merchant.repository.ts';

/** A resident ID number with a valid check character, the holder of the test cards. */
export const TEST_HOLDER_ID = '110101199003074573';

/**
 * Writes a card with `balanceFen` inside `trx`, its opening balance on the ledger, bound to `ownerId`
 * unless null: the tests' and the benchmarks' one way to make a card.
 */
export async function insertCard(
  trx: Transaction<Database>,
  card: {
    cardNo: string;
    ownerId: string | null;
    balanceFen: number;
    state?: 'normal' | 'lost';
    holderName?: string;
  },
  now = Date.now(),
): Promise<void> {
  await trx
    .insertInto('cards')
    .values({
      card_no: card.cardNo,
      holder_name: card.holderName ?? '测试持卡人',
      holder_id_number: TEST_HOLDER_ID,
      balance_fen: card.balanceFen,
      state: card.state ?? 'normal',
      created_at: now,
    })
    .execute();
  await recordEntry(
    trx,
    { kind: 'opening', from: 'issuer:test', to: cardAccount(card.cardNo), amountFen: card.balanceFen },
    now,
  );
  if (card.ownerId)
    await trx
      .insertInto('card_bindings')
      .values({ card_no: card.cardNo, user_id: card.ownerId, created_at: now })
      .execute();
}

/** Adds a card with `balanceFen`, bound to `ownerId` unless null; answers its number. */
export async function addTestCard(
  db: Kysely<Database>,
  ownerId: string | null,
  balanceFen: number,
  state: 'normal' | 'lost' = 'normal',
): Promise<string> {
  const cardNo = `62${String(randomInt(1e9)).padStart(9, '0')}${String(randomInt(1e5)).padStart(5, '0')}`;
  await db.transaction().execute((trx) => insertCard(trx, { cardNo, ownerId, balanceFen, state }));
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
