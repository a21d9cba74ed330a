import type { Kysely } from 'kysely';
import { normalIdNumber } from '../../../../common/id-number.ts';
import type { Database } from '../../db/schema.ts';
import type { Card, CardKind } from './cards.table.ts';

type Db = Kysely<Database>;

/** The ledger account of a card. */
export const cardAccount = (cardNo: string) => `card:${cardNo}`;

/** The cards bound to `userId`, newest binding first; `usable` leaves out lost cards. */
export function userCards(db: Db, userId: string, options: { usable?: boolean } = {}): Promise<Card[]> {
  let query = db
    .selectFrom('card_bindings')
    .innerJoin('cards', 'cards.card_no', 'card_bindings.card_no')
    .selectAll('cards')
    .where('card_bindings.user_id', '=', userId);
  if (options.usable) query = query.where('cards.state', '=', 'normal');
  return query.orderBy('card_bindings.created_at', 'desc').orderBy('cards.card_no').execute();
}

/** The card `cardNo`, only when it is bound to `userId`: anyone else's card is as good as unknown. */
export function userCard(db: Db, userId: string, cardNo: string): Promise<Card | undefined> {
  return db
    .selectFrom('card_bindings')
    .innerJoin('cards', 'cards.card_no', 'card_bindings.card_no')
    .selectAll('cards')
    .where('card_bindings.user_id', '=', userId)
    .where('cards.card_no', '=', cardNo)
    .executeTakeFirst();
}

/** What binding a card by its number and holder's ID number came to. */
export type BindOutcome = 'bound' | 'mismatch' | 'elsewhere' | 'lost';

/** Binds the card to `userId` when the holder's ID number matches; binding one's own card again is a success. */
export async function bindCard(
  db: Db,
  userId: string,
  request: { cardNo: string; idNumber: string; kind?: CardKind },
  now = Date.now(),
): Promise<BindOutcome> {
  return db.transaction().execute(async (trx) => {
    const card = await trx
      .selectFrom('cards')
      .select(['card_no', 'holder_id_number', 'state', 'kind'])
      .where('card_no', '=', request.cardNo)
      .executeTakeFirst();
    if (!card || card.holder_id_number !== normalIdNumber(request.idNumber)) return 'mismatch';
    if (request.kind && card.kind !== request.kind) return 'mismatch';
    // A lost card binds to nobody new: whoever holds it now is not its owner.
    if (card.state !== 'normal') return 'lost';
    // The card number is the key: a card held by someone else turns the insert into nothing.
    await trx
      .insertInto('card_bindings')
      .values({ card_no: card.card_no, user_id: userId, created_at: now })
      .onConflict((conflict) => conflict.column('card_no').doNothing())
      .execute();
    const holder = await trx
      .selectFrom('card_bindings')
      .select('user_id')
      .where('card_no', '=', card.card_no)
      .executeTakeFirstOrThrow();
    return holder.user_id === userId ? 'bound' : 'elsewhere';
  });
}

/** One line of a card's history as the card pages show it. */
export interface CardRecord {
  entryId: string;
  kind: string;
  amountFen: number;
  /** Who received the money, or where it came from. */
  party: string;
  at: number;
}

/** The newest `limit` movements of a card. */
export async function cardRecords(db: Db, cardNo: string, limit = 20): Promise<CardRecord[]> {
  const lines = await db
    .selectFrom('ledger_lines as own')
    .innerJoin('ledger_entries', 'ledger_entries.id', 'own.entry_id')
    // The other side of the entry names the party.
    .innerJoin('ledger_lines as other', (join) =>
      join.onRef('other.entry_id', '=', 'own.entry_id').onRef('other.account', '<>', 'own.account'),
    )
    .leftJoin('partner_orders', 'partner_orders.id', 'ledger_entries.order_id')
    .leftJoin('partner_merchants', 'partner_merchants.id', 'partner_orders.merchant_id')
    .select([
      'own.entry_id as entryId',
      'ledger_entries.kind as kind',
      'own.amount_fen as amountFen',
      'ledger_entries.party as party',
      'partner_merchants.name as merchantName',
      'other.account as otherAccount',
      'own.created_at as at',
    ])
    .where('own.account', '=', cardAccount(cardNo))
    .orderBy('own.created_at', 'desc')
    .orderBy('own.id', 'desc')
    .limit(limit)
    .execute();
  return lines.map((line) => ({
    entryId: line.entryId,
    kind: line.kind,
    amountFen: Number(line.amountFen),
    party: line.party ?? line.merchantName ?? PARTIES[line.kind] ?? line.otherAccount,
    at: Number(line.at),
  }));
}

// Who stands on the other side of the entries that name no merchant; the record's kind says what it was.
const PARTIES: Record<string, string> = { topup: '在线充值', opening: '澜屿一卡通' };

/** What reporting a card lost came to. */
export type LossOutcome = 'reported' | 'unknown' | 'already';

/** Marks the user's own card lost, with who and when, in one conditional update; a repeat writes nothing. */
export async function reportLoss(
  db: Db,
  userId: string,
  cardNo: string,
  now = Date.now(),
): Promise<LossOutcome> {
  const marked = await db
    .updateTable('cards')
    .set({ state: 'lost', lost_at: now, lost_by: userId })
    .where('card_no', '=', cardNo)
    .where('state', '=', 'normal')
    .where('card_no', 'in', (eb) =>
      eb.selectFrom('card_bindings').select('card_no').where('user_id', '=', userId),
    )
    .executeTakeFirst();
  if (Number(marked.numUpdatedRows) === 1) return 'reported';
  return (await userCard(db, userId, cardNo)) ? 'already' : 'unknown';
}

/** Whether the user has a bound card that is not lost. */
export async function hasUsableCard(db: Db, userId: string): Promise<boolean> {
  return (await userCards(db, userId, { usable: true })).length > 0;
}
