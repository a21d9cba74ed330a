import { randomUUID } from 'node:crypto';
import { type Kysely, sql } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { InboxMessage } from './personal.table.ts';

/** A user's messages, newest first. */
export function listMessages(db: Kysely<Database>, userId: string): Promise<InboxMessage[]> {
  return db
    .selectFrom('inbox_messages')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** How many of a user's messages are unread. */
export async function unreadCount(db: Kysely<Database>, userId: string): Promise<number> {
  const row = await db
    .selectFrom('inbox_messages')
    .select(sql<number>`count(*)`.as('n'))
    .where('user_id', '=', userId)
    .where('is_read', '=', 0)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Marks one of the user's messages read; false when the user has no such message. */
export async function markRead(db: Kysely<Database>, userId: string, id: string): Promise<boolean> {
  const owned = await db
    .selectFrom('inbox_messages')
    .select('id')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!owned) return false;
  await db
    .updateTable('inbox_messages')
    .set({ is_read: 1 })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .execute();
  return true;
}

/** Puts a new unread message in a user's inbox. */
export async function deliverMessage(
  db: Kysely<Database>,
  userId: string,
  content: string,
  at = Date.now(),
): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('inbox_messages')
    .values({ id, user_id: userId, content, is_read: 0, created_at: at })
    .execute();
  return id;
}

/** A message taken to be pushed: whose it is and what it says. */
export type Announcement = Pick<InboxMessage, 'id' | 'user_id' | 'content'>;

/**
 * Takes up to `batch` messages not yet announced, oldest first, each claimed by a conditional update
 * so that copies of the service sweeping together announce every message once.
 */
export async function takeUnannounced(db: Kysely<Database>, batch = 100): Promise<Announcement[]> {
  const waiting = await db
    .selectFrom('inbox_messages')
    .select(['id', 'user_id', 'content'])
    .where('announced', '=', 0)
    .orderBy('created_at')
    .limit(batch)
    .execute();
  const taken: Announcement[] = [];
  for (const message of waiting) {
    const claimed = await db
      .updateTable('inbox_messages')
      .set({ announced: 1 })
      .where('id', '=', message.id)
      .where('announced', '=', 0)
      .executeTakeFirst();
    if (Number(claimed.numUpdatedRows) === 1) taken.push(message);
  }
  return taken;
}
