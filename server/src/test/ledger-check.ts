// The ledger's invariants as the tests and the benchmarks check them: every entry balances, every
// balance is the sum of its account's lines, nothing is below zero, no code or coupon paid twice.
import { type Kysely, sql } from 'kysely';
import type { Database } from '../db/schema.ts';

type Db = Kysely<Database>;

/** A card's balance in fen. */
export async function cardBalance(db: Db, cardNo: string): Promise<number> {
  const row = await db
    .selectFrom('cards')
    .select('balance_fen')
    .where('card_no', '=', cardNo)
    .executeTakeFirstOrThrow();
  return Number(row.balance_fen);
}

/** The sum of an account's ledger lines in fen. */
export async function accountSum(db: Db, account: string): Promise<number> {
  const row = await db
    .selectFrom('ledger_lines')
    .select(sql<number>`coalesce(sum(amount_fen), 0)`.as('total'))
    .where('account', '=', account)
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

/** What breaks the ledger's rules, as lines of text; empty when it is sound. */
export async function ledgerFaults(db: Db): Promise<string[]> {
  const faults: string[] = [];
  const total = await ledgerTotal(db);
  if (total !== 0) faults.push(`the ledger's lines add up to ${total}, not 0`);
  const unbalanced = await db
    .selectFrom('ledger_lines')
    .select('entry_id')
    .groupBy('entry_id')
    .having(sql<number>`sum(amount_fen)`, '<>', 0)
    .execute();
  for (const row of unbalanced) faults.push(`entry ${row.entry_id} does not balance`);
  const cards = await sql<{ card_no: string; balance_fen: number; total: number | null }>`
    select cards.card_no, cards.balance_fen,
      (select sum(amount_fen) from ledger_lines where account = ${'card:'} || cards.card_no) as total
    from cards`.execute(db);
  for (const card of cards.rows) {
    if (Number(card.balance_fen) < 0) faults.push(`card ${card.card_no} is below zero`);
    if (Number(card.balance_fen) !== Number(card.total ?? 0))
      faults.push(`card ${card.card_no} differs from its lines`);
  }
  const wallets = await sql<{ user_id: string; balance_fen: number; total: number | null }>`
    select card_wallets.user_id, card_wallets.balance_fen,
      (select sum(amount_fen) from ledger_lines where account = ${'wallet:'} || card_wallets.user_id) as total
    from card_wallets`.execute(db);
  for (const wallet of wallets.rows) {
    if (Number(wallet.balance_fen) < 0) faults.push(`wallet of ${wallet.user_id} is below zero`);
    if (Number(wallet.balance_fen) !== Number(wallet.total ?? 0))
      faults.push(`wallet of ${wallet.user_id} differs from its lines`);
  }
  const twiceCodes = await db
    .selectFrom('shop_bills')
    .select('id')
    .where('id', 'like', 'code:%')
    .where('entry_id', 'is', null)
    .execute();
  for (const row of twiceCodes) faults.push(`bill ${row.id} has no payment`);
  const usedCodes = await sql<{ n: number }>`
    select count(*) as n from pay_codes where entry_id is not null and used_at is null`.execute(db);
  if (Number(usedCodes.rows[0]?.n ?? 0) > 0) faults.push('a pay code was charged without being marked used');
  const coupons = await sql<{ n: number }>`
    select count(*) as n from coupons where (state = 'used') <> (used_entry_id is not null)`.execute(db);
  if (Number(coupons.rows[0]?.n ?? 0) > 0)
    faults.push('a coupon is used without its payment, or paid without being used');
  return faults;
}

/** The total of every line of the ledger: always zero, since money is only moved. */
async function ledgerTotal(db: Db): Promise<number> {
  const row = await db
    .selectFrom('ledger_lines')
    .select(sql<number>`coalesce(sum(amount_fen), 0)`.as('total'))
    .executeTakeFirstOrThrow();
  return Number(row.total);
}
