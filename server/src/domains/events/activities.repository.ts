// Sign-ups: one per user and activity, each taking a place by the activity's conditional update in
// the same transaction, and refused with the reason once the deadline has passed.
import type { Insertable, Kysely } from 'kysely';
import { deadlinePassed } from '../../../../common/deadline.ts';
import { districtDateTime } from '../../../../common/district-time.ts';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import {
  type Activity,
  activitiesByIds,
  ContentFailures,
  findActivity,
  takeActivityPlace,
} from '../content/index.ts';
import { ActivityFailures } from './activities.failures.ts';

type Db = Kysely<Database>;

/** A moment as the deadline's wall-clock text "YYYY-MM-DD HH:mm" in the district. */
export const districtMinute = (ms: number) => districtDateTime(ms).slice(0, 16);

/** What a sign-up form sends, already checked. */
export interface SignUpForm {
  name: string;
  gender: string;
  phone: string;
  enterprise: string;
  remark: string;
}

/** Signs the user up for the activity, or throws the refusal; nothing is written on a refusal. */
export async function signUp(
  db: Db,
  userId: string,
  activityId: string,
  form: SignUpForm,
  now = Date.now(),
): Promise<void> {
  const activity = await findActivity(db, activityId);
  if (!activity) throw fail(ContentFailures.activityNotFound);
  if (activity.deadline_at === null) throw fail(ActivityFailures.noSignUp);
  if (deadlinePassed(districtMinute(now), districtMinute(Number(activity.deadline_at))))
    throw fail(ActivityFailures.deadlinePassed);
  await db.transaction().execute(async (trx) => {
    const added = await trx
      .insertInto('activity_sign_ups')
      .values({ activity_id: activity.id, user_id: userId, ...form, created_at: now })
      .onConflict((conflict) => conflict.columns(['activity_id', 'user_id']).doNothing())
      .executeTakeFirst();
    if (Number(added.numInsertedOrUpdatedRows) !== 1) throw fail(ActivityFailures.alreadySignedUp);
    // Thrown, the transaction takes the sign-up back with it.
    if (!(await takeActivityPlace(trx, activity.id))) throw fail(ActivityFailures.full);
  });
}

/** The most sign-ups the user's list shows. */
const MY_SIGN_UPS = 50;

/** The user's sign-ups, newest first, each with its activity. */
export async function mySignUps(db: Db, userId: string): Promise<{ at: number; activity: Activity }[]> {
  const rows = await db
    .selectFrom('activity_sign_ups')
    .select(['activity_id', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .limit(MY_SIGN_UPS)
    .execute();
  const activities = new Map(
    (
      await activitiesByIds(
        db,
        rows.map((row) => row.activity_id),
      )
    ).map((activity) => [activity.id, activity]),
  );
  return rows.flatMap((row) => {
    const activity = activities.get(row.activity_id);
    return activity ? [{ at: Number(row.created_at), activity }] : [];
  });
}

/** Whether the user has signed up for the activity. */
export async function hasSignedUp(db: Db, userId: string, activityId: string): Promise<boolean> {
  const row = await db
    .selectFrom('activity_sign_ups')
    .select('activity_id')
    .where('activity_id', '=', activityId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row !== undefined;
}

/** Writes sign-ups as they stand (another domain's demo), each place already counted in its activity's `taken`. */
export async function addSignUps(
  db: Db,
  rows: readonly Insertable<Database['activity_sign_ups']>[],
): Promise<void> {
  if (rows.length)
    await db
      .insertInto('activity_sign_ups')
      .values([...rows])
      .execute();
}
