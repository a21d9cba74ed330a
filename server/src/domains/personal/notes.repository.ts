import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { Note } from './personal.table.ts';

/** A user's notes, newest first. */
export function listNotes(db: Kysely<Database>, userId: string): Promise<Note[]> {
  return db
    .selectFrom('notes')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** One of the user's notes; another user's note is not found. */
export function findNote(db: Kysely<Database>, userId: string, id: string): Promise<Note | undefined> {
  return db
    .selectFrom('notes')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Adds a note for the user. */
export async function addNote(db: Kysely<Database>, userId: string, content: string, at = Date.now()) {
  const id = randomUUID();
  await db
    .insertInto('notes')
    .values({ id, user_id: userId, content, created_at: at, updated_at: at })
    .execute();
  return id;
}

/** Rewrites one of the user's notes; false, creating nothing, when the user has no such note. */
export async function editNote(db: Kysely<Database>, userId: string, id: string, content: string) {
  const result = await db
    .updateTable('notes')
    .set({ content, updated_at: Date.now() })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Deletes those of `ids` that are the user's notes; answers how many went. */
export async function deleteNotes(db: Kysely<Database>, userId: string, ids: string[]): Promise<number> {
  const result = await db
    .deleteFrom('notes')
    .where('user_id', '=', userId)
    .where('id', 'in', ids)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
