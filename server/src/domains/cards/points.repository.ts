import type { Kysely, Transaction } from 'kysely';
import type { PointsKind } from '../../../../common/points.ts';
import { changedRows, compiledOnce } from '../../db/compiled.ts';
import type { Database } from '../../db/schema.ts';
import { runSteps, type Steps } from '../../db/steps.ts';
import { fail } from '../../http/errors.ts';
import { serialNumber } from '../../lib/serial.ts';
import { CardFailures } from './cards.failures.ts';

type Db = Kysely<Database>;

/** Culture points for checking in at one activity. */
const CHECK_IN_POINTS = 5;

/** One change of a points account as asked. */
export interface PointsPosting {
  userId: string;
  kind: PointsKind;
  /** Signed: a gain above 0, a spend below. */
  change: number;
  cause: string;
  reference: string;
}

// Every card payment posts points: its statements are built once.
const insertPointsLine = compiledOnce(
  (
    db,
    id: string,
    userId: string,
    kind: PointsKind,
    change: number,
    cause: string,
    reference: string,
    now: number,
  ) =>
    db
      .insertInto('points_lines')
      .values({ id, user_id: userId, kind, change, cause, reference, created_at: now })
      .onConflict((conflict) => conflict.columns(['kind', 'reference']).doNothing()),
);
const openPointsAccount = compiledOnce((db, userId: string, kind: PointsKind) =>
  db
    .insertInto('points_accounts')
    .values({ user_id: userId, kind, balance: 0 })
    .onConflict((conflict) => conflict.columns(['user_id', 'kind']).doNothing()),
);
const changePoints = compiledOnce((db, change: number, userId: string, kind: PointsKind, atLeast: number) =>
  db
    .updateTable('points_accounts')
    .set((eb) => ({ balance: eb('balance', '+', change) }))
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .where('balance', '>=', atLeast),
);

/**
 * Applies a posting inside `trx`: its line, then one conditional update of the balance. A reference
 * already applied for the kind changes nothing (answers false); a spend beyond the balance is refused.
 */
export function postPoints(
  trx: Transaction<Database>,
  posting: PointsPosting,
  now: number,
): Promise<boolean> {
  return runSteps(trx, postPointsSteps(trx, posting, now));
}

/** `postPoints` as the statements it runs, for a transaction run in one go. */
export function* postPointsSteps(db: Db, posting: PointsPosting, now: number): Steps<boolean> {
  const line = yield insertPointsLine(
    db,
    serialNumber(now),
    posting.userId,
    posting.kind,
    posting.change,
    posting.cause,
    posting.reference,
    now,
  );
  if (changedRows(line) !== 1) return false;
  const change = changePoints(db, posting.change, posting.userId, posting.kind, Math.max(0, -posting.change));
  if (changedRows(yield change) === 1) return true;
  // No account yet, or too little on it: opened (at 0) if missing, and asked once more.
  yield openPointsAccount(db, posting.userId, posting.kind);
  if (changedRows(yield change) !== 1) throw fail(CardFailures.pointsShort);
  return true;
}

/** Culture points for a check-in, inside the check-in's transaction; once per user and activity. */
export function creditCheckIn(
  trx: Transaction<Database>,
  userId: string,
  activityId: string,
  now = Date.now(),
): Promise<boolean> {
  return postPoints(
    trx,
    {
      userId,
      kind: 'culture',
      change: CHECK_IN_POINTS,
      cause: '活动签到',
      reference: `checkin:${userId}:${activityId}`,
    },
    now,
  );
}

// Every eco posting answers the balance after it.
const balanceOf = compiledOnce((db, userId: string, kind: PointsKind) =>
  db.selectFrom('points_accounts').select('balance').where('user_id', '=', userId).where('kind', '=', kind),
);

/** The balance of a user's account, or undefined when the user has none of that kind. */
export async function pointsBalance(db: Db, userId: string, kind: PointsKind): Promise<number | undefined> {
  const [row] = (await db.executeQuery(balanceOf(db, userId, kind))).rows;
  return row ? Number(row.balance) : undefined;
}

/** A page of an account's changes, newest first, and how many there are in all. */
export async function pointsLog(
  db: Db,
  userId: string,
  kind: PointsKind,
  paging: { offset: number; limit: number },
): Promise<{ lines: { change: number; cause: string; at: number }[]; total: number }> {
  const lines = await db
    .selectFrom('points_lines')
    .select(['change', 'cause', 'created_at'])
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .orderBy('id', 'desc')
    .limit(paging.limit)
    .offset(paging.offset)
    .execute();
  const count = await db
    .selectFrom('points_lines')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('kind', '=', kind)
    .executeTakeFirstOrThrow();
  return {
    lines: lines.map((line) => ({
      change: Number(line.change),
      cause: line.cause,
      at: Number(line.created_at),
    })),
    total: Number(count.n),
  };
}
