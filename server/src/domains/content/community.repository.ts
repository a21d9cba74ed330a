// The activities as the community pages use them: by kind, by check-in code, and their places, which
// change only here, by one conditional update inside the caller's transaction.
import type { Insertable, Kysely, Transaction } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { ActivitiesTable, Activity } from './content.table.ts';

type Db = Kysely<Database>;

/** The `limit` most recently released activities of one kind. */
export function activitiesOfKind(
  db: Db,
  kind: string,
  paging: { offset: number; limit: number },
): Promise<Activity[]> {
  return db
    .selectFrom('activities')
    .selectAll()
    .where('kind', '=', kind)
    .orderBy('released_at', 'desc')
    .orderBy('id', 'desc')
    .limit(paging.limit)
    .offset(paging.offset)
    .execute();
}

/**
 * One page of the activities of one kind that have not ended at `now` (soonest first) or have (latest
 * first), with their number.
 */
export async function activitiesOfKindAt(
  db: Db,
  kind: string,
  filter: { ended: boolean; offset: number; limit: number },
  now: number,
): Promise<{ list: Activity[]; total: number }> {
  const base = db
    .selectFrom('activities')
    .where('kind', '=', kind)
    .where('end_at', filter.ended ? '<=' : '>', now);
  const [list, count] = await Promise.all([
    base
      .selectAll()
      .orderBy('start_at', filter.ended ? 'desc' : 'asc')
      .orderBy('id')
      .limit(filter.limit)
      .offset(filter.offset)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { list, total: Number(count.n) };
}

/** The activities with these ids, in no particular order. */
export function activitiesByIds(db: Db, ids: readonly string[]): Promise<Activity[]> {
  if (ids.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('activities')
    .selectAll()
    .where('id', 'in', [...ids])
    .execute();
}

/** The activity whose check-in QR code carries `code`, if any. */
export function activityOfCheckInCode(db: Db, code: string): Promise<Activity | undefined> {
  return db.selectFrom('activities').selectAll().where('checkin_code', '=', code).executeTakeFirst();
}

/** Activities that take check-ins, soonest first: what the demo's check-in page shows. */
export function activitiesWithCheckIn(db: Db, limit: number): Promise<Activity[]> {
  return db
    .selectFrom('activities')
    .selectAll()
    .where('checkin_code', 'is not', null)
    .orderBy('start_at')
    .orderBy('id')
    .limit(limit)
    .execute();
}

/** Takes one place of the activity when one is left (or it has no limit); false when it is full or unknown. */
export async function takeActivityPlace(trx: Transaction<Database>, id: string): Promise<boolean> {
  const taken = await trx
    .updateTable('activities')
    .set((eb) => ({ taken: eb('taken', '+', 1) }))
    .where('id', '=', id)
    .where((eb) => eb.or([eb('places', 'is', null), eb('taken', '<', eb.ref('places'))]))
    .executeTakeFirst();
  return Number(taken.numUpdatedRows) === 1;
}

/** Adds activities (the demo's meet-ups). */
export async function addActivities(db: Db, rows: readonly Insertable<ActivitiesTable>[]): Promise<void> {
  if (rows.length)
    await db
      .insertInto('activities')
      .values([...rows])
      .execute();
}
