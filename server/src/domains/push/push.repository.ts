import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { PushSubscription } from './push.table.ts';

/** Most devices one user keeps subscribed; a newer one replaces the oldest. */
export const MOST_DEVICES = 10;

/** What a browser hands over when it subscribes. */
export interface Subscribing {
  endpoint: string;
  p256dh: string;
  auth: string;
  device: string;
}

/**
 * Stores the browser's subscription for the user. A browser has one endpoint: subscribed again (after
 * another user signed in on it) it is the new user's, and only theirs.
 */
export async function saveSubscription(
  db: Kysely<Database>,
  userId: string,
  subscribing: Subscribing,
  at = Date.now(),
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('push_subscriptions')
      .values({ id: randomUUID(), user_id: userId, created_at: at, ...subscribing })
      .onConflict((conflict) =>
        conflict.column('endpoint').doUpdateSet({
          user_id: userId,
          p256dh: subscribing.p256dh,
          auth: subscribing.auth,
          device: subscribing.device,
          created_at: at,
        }),
      )
      .execute();
    const beyond = await trx
      .selectFrom('push_subscriptions')
      .select('id')
      .where('user_id', '=', userId)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .offset(MOST_DEVICES)
      .limit(1000)
      .execute();
    if (beyond.length > 0)
      await trx
        .deleteFrom('push_subscriptions')
        .where(
          'id',
          'in',
          beyond.map((row) => row.id),
        )
        .execute();
  });
}

/** Whether the user has this browser subscribed. */
export async function isSubscribed(db: Kysely<Database>, userId: string, endpoint: string): Promise<boolean> {
  const row = await db
    .selectFrom('push_subscriptions')
    .select('id')
    .where('user_id', '=', userId)
    .where('endpoint', '=', endpoint)
    .executeTakeFirst();
  return row !== undefined;
}

/** Removes the user's subscription of this browser; another user's stays as it is. */
export async function removeSubscription(
  db: Kysely<Database>,
  userId: string,
  endpoint: string,
): Promise<void> {
  await db
    .deleteFrom('push_subscriptions')
    .where('user_id', '=', userId)
    .where('endpoint', '=', endpoint)
    .execute();
}

/** Removes a subscription its push service called gone. */
export async function removeGone(db: Kysely<Database>, id: string): Promise<void> {
  await db.deleteFrom('push_subscriptions').where('id', '=', id).execute();
}

/** Every subscription of these users. */
export function subscriptionsOf(
  db: Kysely<Database>,
  userIds: readonly string[],
): Promise<PushSubscription[]> {
  if (userIds.length === 0) return Promise.resolve([]);
  return db.selectFrom('push_subscriptions').selectAll().where('user_id', 'in', userIds).execute();
}
