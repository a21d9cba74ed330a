import { type Kysely, PostgresAdapter, sql, type Transaction } from 'kysely';
import { type BatchSettings, CallBatcher, type Outcome } from '../../db/call-batch.ts';
import { changedRows, compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { transactInTurn } from '../../db/sqlite-dialect.ts';
import { rowsOf, runSteps, type Steps } from '../../db/steps.ts';
import { type AppError, type Failure, fail } from '../../http/errors.ts';
import { serialNumber } from '../../lib/serial.ts';
import { claimOrder, payOrderQuery } from '../partner/order.repository.ts';
import { cardAccount } from './card.repository.ts';
import { CardFailures } from './cards.failures.ts';
import type { LedgerEntryKind } from './cards.table.ts';
import { callRefusal, namedRefusal } from './pay-call.ts';
import { type PointsPosting, postPoints, postPointsSteps } from './points.repository.ts';

type Db = Kysely<Database>;

/** The ledger account of a merchant. */
export const merchantAccount = (merchantId: string) => `merchant:${merchantId}`;

/** Where demo top-ups come from: the simulated payment partner. */
export const DEMO_TOPUP_ACCOUNT = 'topup:demo';

/** The largest top-up, in fen (5000 yuan). */
export const MAX_TOPUP_FEN = 500_000;

// The payment path's statements, built once.
const insertEntry = compiledOnce(
  (
    db,
    id: string,
    kind: LedgerEntryKind,
    orderId: string | null,
    userId: string | null,
    requestId: string | null,
    party: string | null,
    now: number,
  ) =>
    db
      .insertInto('ledger_entries')
      .values({ id, kind, order_id: orderId, user_id: userId, request_id: requestId, party, created_at: now })
      // A concurrent twin with the same key waits here for the first one, then adds nothing.
      .onConflict((conflict) => conflict.column('request_id').doNothing()),
);
const insertLines = compiledOnce(
  (
    db,
    firstId: string,
    entryId: string,
    from: string,
    debit: number,
    now: number,
    secondId: string,
    to: string,
    credit: number,
  ) =>
    db.insertInto('ledger_lines').values([
      { id: firstId, entry_id: entryId, account: from, amount_fen: debit, created_at: now },
      { id: secondId, entry_id: entryId, account: to, amount_fen: credit, created_at: now },
    ]),
);
const debitCard = compiledOnce((db, amountFen: number, cardNo: string, atLeast: number, userId: string) =>
  db
    .updateTable('cards')
    .set((eb) => ({ balance_fen: eb('balance_fen', '-', amountFen) }))
    .where('card_no', '=', cardNo)
    .where('state', '=', 'normal')
    .where('balance_fen', '>=', atLeast)
    .where('card_no', 'in', (eb) =>
      eb.selectFrom('card_bindings').select('card_no').where('user_id', '=', userId),
    ),
);

/** Takes `amountFen` off the user's own usable card; false when it is not theirs, lost or short. */
export async function debitUsableCard(
  trx: Transaction<Database>,
  userId: string,
  cardNo: string,
  amountFen: number,
): Promise<boolean> {
  return changedRows(await trx.executeQuery(debitCard(trx, amountFen, cardNo, amountFen, userId))) === 1;
}

/** One movement of money between two accounts, as `recordEntry` records it. */
interface EntryRequest {
  kind: LedgerEntryKind;
  from: string;
  to: string;
  amountFen: number;
  orderId?: string;
  userId?: string;
  requestId?: string;
  /** The merchant or activity paid, by name, for the card records. */
  party?: string;
}

/**
 * Records one movement of `amountFen` from one account to another; the lines add up to zero. An
 * entry whose `requestId` is already recorded is left out: the answer is then undefined.
 */
export function recordEntry(
  trx: Transaction<Database>,
  entry: EntryRequest,
  now: number,
): Promise<string | undefined> {
  return runSteps(trx, recordEntrySteps(trx, entry, now));
}

function* recordEntrySteps(db: Db, entry: EntryRequest, now: number): Steps<string | undefined> {
  const id = serialNumber(now);
  const inserted = yield insertEntry(
    db,
    id,
    entry.kind,
    entry.orderId ?? null,
    entry.userId ?? null,
    entry.requestId ?? null,
    entry.party ?? null,
    now,
  );
  if (changedRows(inserted) !== 1) return undefined;
  yield insertLines(
    db,
    `${id}-1`,
    id,
    entry.from,
    -entry.amountFen,
    now,
    `${id}-2`,
    entry.to,
    entry.amountFen,
  );
  return id;
}

/**
 * Where the partner frame shows the merchant again after a payment: the merchant's own configured
 * page with the order named, never an address the order's caller chose.
 */
export function returnAddress(pageUrl: string, orderId: string): string {
  const [path, hash = ''] = pageUrl.split('#', 2) as [string, string?];
  const joined = `${path}${path.includes('?') ? '&' : '?'}order=${encodeURIComponent(orderId)}`;
  return hash ? `${joined}#${hash}` : joined;
}

/** Something a card can pay, supplied by the domain that owns it: claimed once by one conditional update. */
export interface Payable {
  /** What the server priced it at, in whole fen. */
  amountFen: number;
  /** The merchant whose ledger account receives the money. */
  merchantId: string;
  /** The partner order paid, when it is one; the entry names it. */
  orderId?: string;
  /** What the ledger entry is recorded as; a payment unless told. */
  entryKind?: LedgerEntryKind;
  /** The merchant or activity the card records name, as it is called now. */
  partyName?: string;
  /** The points the payment earns, in the payment's own transaction. */
  points?: Omit<PointsPosting, 'userId'>;
  /** Takes the payable for this payment by one conditional update; false when it was taken already. */
  claim(trx: Transaction<Database>): Promise<boolean>;
  /** The answer when the claim finds it taken (a twin request paid it first). */
  taken: Failure;
  /** Ties what was paid to the payment's serial, in the payment's own transaction. */
  settle?(trx: Transaction<Database>, serial: string): Promise<void>;
}

/** Who pays: the signed-in user with one of their bound cards. */
export interface Payer {
  userId: string;
  cardNo: string;
}

/** A card payment done: the payable as found, the ledger serial and the moment. */
export interface Paid<P extends Payable> {
  payable: P;
  serial: string;
  txnAt: number;
}

const usableState = compiledOnce((db, userId: string, cardNo: string) =>
  db
    .selectFrom('card_bindings')
    .innerJoin('cards', 'cards.card_no', 'card_bindings.card_no')
    .select('cards.state as state')
    .where('card_bindings.user_id', '=', userId)
    .where('cards.card_no', '=', cardNo),
);

/** Why a card could not be debited; asked only once the debit has failed, to keep payments short. */
export function refusalOf(trx: Transaction<Database>, request: Payer) {
  return runSteps(trx, refusalSteps(trx, request));
}

function* refusalSteps(db: Db, request: Payer): Steps<AppError> {
  const query = usableState(db, request.userId, request.cardNo);
  const [card] = rowsOf(query, yield query);
  if (!card) return fail(CardFailures.cardNotFound);
  return fail(card.state === 'normal' ? CardFailures.insufficientFunds : CardFailures.cardLost);
}

/**
 * Pays what `find` answers with the payer's card, all or nothing: `find` looks the payable up in the
 * transaction and refuses what may not be paid; then the claim, the entry with its two lines, the
 * points, and last the debit (a conditional update that never overdraws or pays from a lost or
 * foreign card).
 * A repeat finds the payable taken and changes nothing.
 */
export function payWithCard<P extends Payable>(
  db: Db,
  payer: Payer,
  find: (trx: Transaction<Database>) => Promise<P>,
  now = Date.now(),
): Promise<Paid<P>> {
  return db.transaction().execute(async (trx) => {
    const payable = await find(trx);
    if (!(await payable.claim(trx))) throw fail(payable.taken);
    const serial = await recordEntry(
      trx,
      {
        kind: payable.entryKind ?? 'payment',
        from: cardAccount(payer.cardNo),
        to: merchantAccount(payable.merchantId),
        amountFen: payable.amountFen,
        orderId: payable.orderId,
        userId: payer.userId,
        party: payable.partyName,
      },
      now,
    );
    if (payable.points && payable.points.change !== 0)
      await postPoints(trx, { ...payable.points, userId: payer.userId }, now);
    await payable.settle?.(trx, serial as string);
    // The card last: its row is the one concurrent payments wait for (on PostgreSQL, a row lock held
    // to the commit), so it is held for the shortest time. A refusal rolls back all of the above.
    if (!(await debitUsableCard(trx, payer.userId, payer.cardNo, payable.amountFen)))
      throw await refusalOf(trx, payer);
    // An entry without a request key is always recorded.
    return { payable, serial: serial as string, txnAt: now };
  });
}

/** A finished card payment, as the payment page shows it. */
export interface PaymentReceipt {
  merName: string;
  CardTxnSeq: string;
  MerTxnSeq: string;
  txnAt: number;
  ReturnURL: string;
}

/** Catering points for a spend: a point a yuan. */
export const cateringPoints = (amountFen: number, reference: string): Omit<PointsPosting, 'userId'> => ({
  kind: 'catering',
  change: Math.floor(amountFen / 100),
  cause: '一卡通消费',
  reference,
});

/** What paying a partner order needs: the order must match the merchant and amount sent. */
interface OrderPayment {
  userId: string;
  cardNo: string;
  merId: string;
  amountFen: number;
  orderId: string;
}

/**
 * Pays the user's partner order with the user's card; the order must match the merchant and amount
 * sent. On PostgreSQL, with `batch`, the payments waiting for this copy's calls in flight share the
 * next; on SQLite the whole payment runs in one turn of the connection.
 */
export async function payOrder(
  db: Db,
  request: OrderPayment,
  now = Date.now(),
  batch?: BatchSettings,
): Promise<PaymentReceipt> {
  if (db.getExecutor().adapter instanceof PostgresAdapter)
    return batch && batch.max > 1
      ? payOrderBatched(db, request, now, batch)
      : payOrderInOneCall(db, request, now);
  return (
    transactInTurn(db, () => payOrderSteps(db, request, now)) ??
    db.transaction().execute((trx) => runSteps(trx, payOrderSteps(trx, request, now)))
  );
}

// The steps of `payWithCard` for a partner order, but the card first: on SQLite no payment waits on
// another's row, and a refusal (the most frequent failure) then writes nothing before it.
function* payOrderSteps(db: Db, request: OrderPayment, now: number): Steps<PaymentReceipt> {
  const found = payOrderQuery(db, request.orderId, request.userId);
  const [order] = rowsOf(found, yield found);
  if (!order) throw fail(CardFailures.orderNotFound);
  if (order.status === 'paid') throw fail(CardFailures.orderPaid);
  if (order.merId !== request.merId) throw fail(CardFailures.merchantMismatch);
  const amountFen = Number(order.amountFen);
  if (amountFen !== request.amountFen) throw fail(CardFailures.amountMismatch);
  if (changedRows(yield debitCard(db, amountFen, request.cardNo, amountFen, request.userId)) !== 1)
    throw yield* refusalSteps(db, request);
  if (changedRows(yield claimOrder(db, order.id)) !== 1) throw fail(CardFailures.orderPaid);
  const serial = yield* recordEntrySteps(
    db,
    {
      kind: 'payment',
      from: cardAccount(request.cardNo),
      to: merchantAccount(order.merchantId),
      amountFen,
      orderId: order.id,
      userId: request.userId,
      party: order.merName,
    },
    now,
  );
  const points = cateringPoints(amountFen, `pay:${order.id}`);
  if (points.change !== 0) yield* postPointsSteps(db, { ...points, userId: request.userId }, now);
  return {
    merName: order.merName,
    CardTxnSeq: serial as string,
    MerTxnSeq: order.merchantOrderNo ?? order.id,
    txnAt: now,
    ReturnURL: returnAddress(order.pageUrl, order.id),
  };
}

/** What the payment function answers of the order it paid. */
interface PaidOrderRow {
  mer_name: string;
  merchant_order_no: string | null;
  page_url: string;
}

// The same steps as above in one statement: the function installed by migration 0020-pay-order-function.
const payOrderCall = compiledOnce(
  (
    db,
    userId: string,
    cardNo: string,
    cardAccountName: string,
    merchantPrefix: string,
    merId: string,
    amountFen: number,
    orderId: string,
    serial: string,
    now: number,
    pointsId: string,
    pointsKind: string,
    pointsChange: number,
    pointsCause: string,
    pointsReference: string,
  ) => ({
    compile: () =>
      sql<PaidOrderRow>`select * from pay_order_with_card(
        ${userId}, ${cardNo}, ${cardAccountName}, ${merchantPrefix}, ${merId}, ${amountFen}::bigint, ${orderId},
        ${serial}, ${now}::bigint, ${pointsId}, ${pointsKind}, ${pointsChange}::bigint, ${pointsCause},
        ${pointsReference})`.compile(db),
  }),
);

// Only a matching order is paid, so the request's amount is the order's.
const pointsOf = (request: OrderPayment) => cateringPoints(request.amountFen, `pay:${request.orderId}`);

const receiptOf = (
  request: OrderPayment,
  serial: string,
  now: number,
  row: PaidOrderRow,
): PaymentReceipt => ({
  merName: row.mer_name,
  CardTxnSeq: serial,
  MerTxnSeq: row.merchant_order_no ?? request.orderId,
  txnAt: now,
  ReturnURL: returnAddress(row.page_url, request.orderId),
});

async function payOrderInOneCall(db: Db, request: OrderPayment, now: number): Promise<PaymentReceipt> {
  const serial = serialNumber(now);
  const points = pointsOf(request);
  let row: PaidOrderRow | undefined;
  try {
    const result = await db.executeQuery(
      payOrderCall(
        db,
        request.userId,
        request.cardNo,
        cardAccount(request.cardNo),
        merchantAccount(''),
        request.merId,
        request.amountFen,
        request.orderId,
        serial,
        now,
        serialNumber(now),
        points.kind,
        points.change,
        points.cause,
        points.reference,
      ),
    );
    row = result.rows[0];
  } catch (error) {
    throw callRefusal(error, CardFailures) ?? error;
  }
  if (!row) throw new Error('the payment function answered no row');
  return receiptOf(request, serial, now, row);
}

/** What the batch function answers for each payment: its number from 1 and the failure's name, or the order paid. */
interface BatchRow {
  payment: number;
  failure: string | null;
  mer_name: string;
  merchant_order_no: string | null;
  page_url: string;
}

// Many payments, each all or nothing, in one call and one commit: migration 0021-pay-orders-batch.
const payOrdersCall = compiledOnce(
  (
    db,
    userIds: string[],
    cardNos: string[],
    cardAccounts: string[],
    merchantPrefix: string,
    merIds: string[],
    amounts: number[],
    orderIds: string[],
    serials: string[],
    nows: number[],
    pointsIds: string[],
    pointsKind: string,
    pointsChanges: number[],
    pointsCause: string,
    pointsReferences: string[],
  ) => ({
    compile: () =>
      sql<BatchRow>`select * from pay_orders_with_card(
        ${userIds}::varchar[], ${cardNos}::varchar[], ${cardAccounts}::varchar[], ${merchantPrefix},
        ${merIds}::varchar[], ${amounts}::bigint[], ${orderIds}::varchar[], ${serials}::varchar[],
        ${nows}::bigint[], ${pointsIds}::varchar[], ${pointsKind}, ${pointsChanges}::bigint[],
        ${pointsCause}, ${pointsReferences}::varchar[])`.compile(db),
  }),
);

export interface WaitingPayment {
  request: OrderPayment;
  now: number;
}

const settled = <R>(promise: Promise<R>): Promise<Outcome<R>> =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/** Pays `payments` in one call of the batch function, each all or nothing, and answers each one's outcome. */
export async function payOrdersInOneCall(
  db: Db,
  payments: WaitingPayment[],
): Promise<Outcome<PaymentReceipt>[]> {
  if (payments.length === 1) {
    const [{ request, now }] = payments as [WaitingPayment];
    return [await settled(payOrderInOneCall(db, request, now))];
  }
  const serials = payments.map(({ now }) => serialNumber(now));
  const points = payments.map(({ request }) => pointsOf(request));
  const at = <K extends keyof OrderPayment>(key: K) => payments.map(({ request }) => request[key]);
  let rows: BatchRow[];
  try {
    const result = await db.executeQuery(
      payOrdersCall(
        db,
        at('userId'),
        at('cardNo'),
        payments.map(({ request }) => cardAccount(request.cardNo)),
        merchantAccount(''),
        at('merId'),
        at('amountFen'),
        at('orderId'),
        serials,
        payments.map(({ now }) => now),
        payments.map(({ now }) => serialNumber(now)),
        points[0]?.kind as string,
        points.map((posting) => posting.change),
        points[0]?.cause as string,
        points.map((posting) => posting.reference),
      ),
    );
    rows = result.rows;
  } catch (error) {
    // A value one payment brought (a data or integrity error) rolled the batch back: each payment
    // then goes on its own, so that it fails alone. Anything else (a lost connection) fails them all.
    if (!/^2[23]/.test((error as { code?: string }).code ?? '')) throw error;
    return Promise.all(payments.map(({ request, now }) => settled(payOrderInOneCall(db, request, now))));
  }
  const byPayment = new Map(rows.map((row) => [Number(row.payment), row]));
  return payments.map(({ request }, index) => {
    const row = byPayment.get(index + 1);
    if (!row) return { error: new Error('the batch function answered nothing for a payment') };
    if (row.failure)
      return {
        error:
          namedRefusal(row.failure, CardFailures) ??
          new Error(`the payment function refused with ${row.failure}`),
      };
    return { value: receiptOf(request, serials[index] as string, payments[index]?.now as number, row) };
  });
}

// This copy's payments in flight, by user.
const usersInFlight = new WeakMap<Db, Map<string, number>>();

/**
 * A payment goes in the next batch unless its user already has one in flight here: then it goes in a
 * call of its own. A batch holds the rows of its users until its commit, and batches of one user's
 * payments from several copies then queue behind each other on the same rows, far slower than single
 * calls (one user, five cards, four copies: 157 paid/s against 1,395).
 */
async function payOrderBatched(
  db: Db,
  request: OrderPayment,
  now: number,
  settings: BatchSettings,
): Promise<PaymentReceipt> {
  let inFlight = usersInFlight.get(db);
  if (!inFlight) {
    inFlight = new Map();
    usersInFlight.set(db, inFlight);
  }
  const before = inFlight.get(request.userId) ?? 0;
  inFlight.set(request.userId, before + 1);
  try {
    return before === 0
      ? await batcherOf(db, settings).submit({ request, now })
      : await payOrderInOneCall(db, request, now);
  } finally {
    const left = (inFlight.get(request.userId) ?? 1) - 1;
    if (left === 0) inFlight.delete(request.userId);
    else inFlight.set(request.userId, left);
  }
}

// A batcher per database, made on the first payment with the settings it came with.
const batchers = new WeakMap<Db, CallBatcher<WaitingPayment, PaymentReceipt>>();

function batcherOf(db: Db, settings: BatchSettings) {
  let batcher = batchers.get(db);
  if (!batcher) {
    batcher = new CallBatcher(settings, (payments) => payOrdersInOneCall(db, payments));
    batchers.set(db, batcher);
  }
  return batcher;
}

/** What a top-up came to: the balance after it. */
export interface TopupResult {
  serial: string;
  balanceFen: number;
}

// A top-up's statements, built once.
const boundCard = compiledOnce((db, userId: string, cardNo: string) =>
  db
    .selectFrom('card_bindings')
    .innerJoin('cards', 'cards.card_no', 'card_bindings.card_no')
    .select(['cards.card_no as cardNo', 'cards.state as state'])
    .where('card_bindings.user_id', '=', userId)
    .where('cards.card_no', '=', cardNo),
);
const topUp = compiledOnce((db, amountFen: number, cardNo: string) =>
  db
    .updateTable('cards')
    .set((eb) => ({ balance_fen: eb('balance_fen', '+', amountFen) }))
    .where('card_no', '=', cardNo)
    .where('state', '=', 'normal'),
);
const topUpEntry = compiledOnce((db, requestKey: string) =>
  db.selectFrom('ledger_entries').select('id').where('request_id', '=', requestKey),
);
const cardBalance = compiledOnce((db, cardNo: string) =>
  db.selectFrom('cards').select('balance_fen').where('card_no', '=', cardNo),
);

/**
 * Credits the user's card from an outside account. `requestId` is the client's key for this top-up:
 * the same key again answers the first top-up and moves nothing.
 */
export function topUpCard(
  db: Db,
  request: { userId: string; cardNo: string; amountFen: number; requestId: string; from: string },
  now = Date.now(),
): Promise<TopupResult> {
  const requestKey = `${request.userId}:${request.requestId}`;
  return db.transaction().execute(async (trx) => {
    const [card] = (await trx.executeQuery(boundCard(trx, request.userId, request.cardNo))).rows;
    if (!card) throw fail(CardFailures.cardNotFound);
    const serial = await recordEntry(
      trx,
      {
        kind: 'topup',
        from: request.from,
        to: cardAccount(card.cardNo),
        amountFen: request.amountFen,
        userId: request.userId,
        requestId: requestKey,
      },
      now,
    );
    if (serial) {
      const credited = await trx.executeQuery(topUp(trx, request.amountFen, card.cardNo));
      if (changedRows(credited) !== 1) throw fail(CardFailures.cardLost);
    }
    const [first] = (await trx.executeQuery(topUpEntry(trx, requestKey))).rows;
    const [balance] = (await trx.executeQuery(cardBalance(trx, card.cardNo))).rows;
    if (!first || !balance) throw new Error('a top-up without its entry or card');
    return { serial: first.id, balanceFen: Number(balance.balance_fen) };
  });
}
