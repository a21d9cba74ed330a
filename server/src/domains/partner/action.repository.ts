import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';

let sequence = 0;

// The time, then a counter for actions queued within one millisecond: ids sort in queueing order.
function actionId(now: number): string {
  sequence = (sequence + 1) % 1_000_000;
  return `${String(now).padStart(15, '0')}-${String(sequence).padStart(6, '0')}-${randomBytes(4).toString('hex')}`;
}

/** Queues an action for a user's partner-page frame. */
export async function queueAction(
  db: Kysely<Database>,
  entry: { userId: string; merchantId: string; action: string },
  now = Date.now(),
): Promise<void> {
  await db
    .insertInto('partner_actions')
    .values({
      id: actionId(now),
      user_id: entry.userId,
      merchant_id: entry.merchantId,
      action: entry.action,
      created_at: now,
    })
    .execute();
}

/**
 * Takes the user's oldest pending action: one statement finds and deletes it, so of two requests that
 * race for it only one receives it.
 */
export async function takeOldestAction(db: Kysely<Database>, userId: string): Promise<string | undefined> {
  const taken = await db
    .deleteFrom('partner_actions')
    .where('id', '=', (eb) =>
      eb.selectFrom('partner_actions').select('id').where('user_id', '=', userId).orderBy('id').limit(1),
    )
    .where('user_id', '=', userId)
    .returning('action')
    .executeTakeFirst();
  return taken?.action;
}
