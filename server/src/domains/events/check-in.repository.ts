// A check-in: the QR code carries the activity's check-in code, valid from a while before the
// activity starts until it ends; one per user and activity, and its culture points posted with it.
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { creditCheckIn } from '../cards/index.ts';
import { activityOfCheckInCode } from '../content/index.ts';
import { ActivityFailures } from './activities.failures.ts';

/** How long before its start an activity takes check-ins. */
const CHECK_IN_OPENS_BEFORE_MS = 60 * 60 * 1000;

/** Checks the user in with a scanned code, or throws the refusal; answers the activity's title. */
export async function checkIn(
  db: Kysely<Database>,
  userId: string,
  code: string,
  now = Date.now(),
): Promise<{ activityId: string; title: string }> {
  const activity = code ? await activityOfCheckInCode(db, code) : undefined;
  if (!activity) throw fail(ActivityFailures.badCheckInCode);
  if (now < Number(activity.start_at) - CHECK_IN_OPENS_BEFORE_MS) throw fail(ActivityFailures.checkInNotOpen);
  if (now > Number(activity.end_at)) throw fail(ActivityFailures.checkInClosed);
  await db.transaction().execute(async (trx) => {
    const added = await trx
      .insertInto('activity_check_ins')
      .values({ activity_id: activity.id, user_id: userId, created_at: now })
      .onConflict((conflict) => conflict.columns(['activity_id', 'user_id']).doNothing())
      .executeTakeFirst();
    if (Number(added.numInsertedOrUpdatedRows) !== 1) throw fail(ActivityFailures.alreadyCheckedIn);
    await creditCheckIn(trx, userId, activity.id, now);
  });
  return { activityId: activity.id, title: activity.title };
}
