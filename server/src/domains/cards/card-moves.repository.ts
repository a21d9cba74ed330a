// Money moved between a user's own accounts: card to card, card to wallet and back. Each move is one
// ledger entry under the client's key, recorded before the balances change, so that a repeated
// request finds its entry and moves nothing; the balances change by conditional updates that refuse
// to overdraw, and a refusal rolls the entry back with them.
import type { Kysely, Transaction } from 'kysely';
import { changedRows, compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { cardAccount } from './card.repository.ts';
import { CardFailures } from './cards.failures.ts';
import type { LedgerEntryKind } from './cards.table.ts';
import { debitUsableCard, recordEntry, refusalOf } from './ledger.repository.ts';

type Db = Kysely<Database>;
type Trx = Transaction<Database>;

/** The ledger account of a user's wallet. */
export const walletAccount = (userId: string) => `wallet:${userId}`;

// Every move runs these: built once.
const creditCardStatement = compiledOnce((db, amountFen: number, cardNo: string, userId: string) =>
  db
    .updateTable('cards')
    .set((eb) => ({ balance_fen: eb('balance_fen', '+', amountFen) }))
    .where('card_no', '=', cardNo)
    .where('state', '=', 'normal')
    .where('card_no', 'in', (eb) =>
      eb.selectFrom('card_bindings').select('card_no').where('user_id', '=', userId),
    ),
);
const walletOf = compiledOnce((db, userId: string) =>
  db.selectFrom('card_wallets').select('balance_fen').where('user_id', '=', userId),
);
const openWallet = compiledOnce((db, userId: string, now: number) =>
  db
    .insertInto('card_wallets')
    .values({ user_id: userId, balance_fen: 0, created_at: now })
    .onConflict((conflict) => conflict.column('user_id').doNothing()),
);
const addToWallet = compiledOnce((db, amountFen: number, userId: string) =>
  db
    .updateTable('card_wallets')
    .set((eb) => ({ balance_fen: eb('balance_fen', '+', amountFen) }))
    .where('user_id', '=', userId),
);
const takeFromWallet = compiledOnce((db, amountFen: number, userId: string, atLeast: number) =>
  db
    .updateTable('card_wallets')
    .set((eb) => ({ balance_fen: eb('balance_fen', '-', amountFen) }))
    .where('user_id', '=', userId)
    .where('balance_fen', '>=', atLeast),
);
const entryOfKey = compiledOnce((db, requestKey: string) =>
  db.selectFrom('ledger_entries').select(['id', 'created_at']).where('request_id', '=', requestKey),
);

/** Adds `amountFen` to the user's own usable card; false when it is not theirs or lost. */
export async function creditCard(
  trx: Trx,
  userId: string,
  cardNo: string,
  amountFen: number,
): Promise<boolean> {
  return changedRows(await trx.executeQuery(creditCardStatement(trx, amountFen, cardNo, userId))) === 1;
}

/** The user's wallet balance in fen; 0 before its first top-up. */
export async function walletBalance(db: Db | Trx, userId: string): Promise<number> {
  const [row] = (await db.executeQuery(walletOf(db, userId))).rows;
  return Number(row?.balance_fen ?? 0);
}

async function creditWallet(trx: Trx, userId: string, amountFen: number, now: number): Promise<void> {
  await trx.executeQuery(openWallet(trx, userId, now));
  await trx.executeQuery(addToWallet(trx, amountFen, userId));
}

async function debitWallet(trx: Trx, userId: string, amountFen: number): Promise<boolean> {
  return changedRows(await trx.executeQuery(takeFromWallet(trx, amountFen, userId, amountFen))) === 1;
}

/** Runs `work` in the caller's transaction, or in a new one when the caller has none. */
function inTransaction<T>(db: Db, work: (trx: Trx) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db as Trx) : db.transaction().execute(work);
}

/** What a move came to: its serial number and when it was first recorded. */
export interface MoveResult {
  serial: string;
  at: number;
  /** Whether this request was a repeat of one already recorded. */
  replayed: boolean;
}

// The entry a key already recorded, for the answer to a repeat.
async function recorded(trx: Trx, requestKey: string): Promise<MoveResult> {
  const [first] = (await trx.executeQuery(entryOfKey(trx, requestKey))).rows;
  if (!first) throw new Error('a move key without its entry');
  return { serial: first.id, at: Number(first.created_at), replayed: true };
}

/** One move between two of the user's accounts, under the user's own key for it. */
async function move(
  db: Db,
  request: {
    userId: string;
    kind: LedgerEntryKind;
    from: string;
    to: string;
    amountFen: number;
    requestId: string;
    apply(trx: Trx): Promise<void>;
  },
  now: number,
): Promise<MoveResult> {
  const requestKey = `${request.userId}:${request.requestId}`;
  return inTransaction(db, async (trx) => {
    const serial = await recordEntry(
      trx,
      {
        kind: request.kind,
        from: request.from,
        to: request.to,
        amountFen: request.amountFen,
        userId: request.userId,
        requestId: requestKey,
        party: request.kind === 'transfer' ? '卡间转账' : '一卡通钱包',
      },
      now,
    );
    if (!serial) return recorded(trx, requestKey);
    await request.apply(trx);
    return { serial, at: now, replayed: false };
  });
}

/** Moves money from one of the user's usable cards to another of theirs. */
export function transferBetweenCards(
  db: Db,
  request: { userId: string; fromCardNo: string; toCardNo: string; amountFen: number; requestId: string },
  now = Date.now(),
): Promise<MoveResult> {
  if (request.fromCardNo === request.toCardNo) return Promise.reject(fail(CardFailures.sameCard));
  return move(
    db,
    {
      userId: request.userId,
      kind: 'transfer',
      from: cardAccount(request.fromCardNo),
      to: cardAccount(request.toCardNo),
      amountFen: request.amountFen,
      requestId: request.requestId,
      async apply(trx) {
        const debit = async () => {
          if (!(await debitUsableCard(trx, request.userId, request.fromCardNo, request.amountFen)))
            throw await refusalOf(trx, { userId: request.userId, cardNo: request.fromCardNo });
        };
        const credit = async () => {
          if (!(await creditCard(trx, request.userId, request.toCardNo, request.amountFen)))
            throw await refusalOf(trx, { userId: request.userId, cardNo: request.toCardNo });
        };
        // Cards are locked in the order of their numbers, so two opposite transfers never deadlock.
        if (request.fromCardNo < request.toCardNo) {
          await debit();
          await credit();
        } else {
          await credit();
          await debit();
        }
      },
    },
    now,
  );
}

/** Tops the user's wallet up from one of their usable cards. */
export function cardToWallet(
  db: Db,
  request: { userId: string; cardNo: string; amountFen: number; requestId: string },
  now = Date.now(),
): Promise<MoveResult> {
  return move(
    db,
    {
      userId: request.userId,
      kind: 'wallet',
      from: cardAccount(request.cardNo),
      to: walletAccount(request.userId),
      amountFen: request.amountFen,
      requestId: request.requestId,
      async apply(trx) {
        if (!(await debitUsableCard(trx, request.userId, request.cardNo, request.amountFen)))
          throw await refusalOf(trx, { userId: request.userId, cardNo: request.cardNo });
        await creditWallet(trx, request.userId, request.amountFen, now);
      },
    },
    now,
  );
}

/** Tops one of the user's usable cards up from their wallet. */
export function walletToCard(
  db: Db,
  request: { userId: string; cardNo: string; amountFen: number; requestId: string },
  now = Date.now(),
): Promise<MoveResult> {
  return move(
    db,
    {
      userId: request.userId,
      kind: 'wallet',
      from: walletAccount(request.userId),
      to: cardAccount(request.cardNo),
      amountFen: request.amountFen,
      requestId: request.requestId,
      async apply(trx) {
        if (!(await creditCard(trx, request.userId, request.cardNo, request.amountFen)))
          throw await refusalOf(trx, { userId: request.userId, cardNo: request.cardNo });
        if (!(await debitWallet(trx, request.userId, request.amountFen)))
          throw fail(CardFailures.walletShort);
      },
    },
    now,
  );
}
