import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { Tag } from './personal.table.ts';

/** Every tag, in list order. */
export function listTags(db: Kysely<Database>): Promise<Tag[]> {
  return db.selectFrom('tags').selectAll().orderBy('position').orderBy('id').execute();
}

/** The tags a user follows, in list order. */
export function userTags(db: Kysely<Database>, userId: string): Promise<Tag[]> {
  return db
    .selectFrom('tags')
    .innerJoin('user_tags', 'user_tags.tag_id', 'tags.id')
    .selectAll('tags')
    .where('user_tags.user_id', '=', userId)
    .orderBy('tags.position')
    .orderBy('tags.id')
    .execute();
}

/**
 * Makes `tagIds` the user's whole tag set in one transaction; false, writing nothing, when one of them
 * is no tag.
 */
export async function replaceUserTags(
  db: Kysely<Database>,
  userId: string,
  tagIds: string[],
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const known = await trx.selectFrom('tags').select('id').where('id', 'in', tagIds).execute();
    if (known.length !== tagIds.length) return false;
    await trx.deleteFrom('user_tags').where('user_id', '=', userId).execute();
    await trx
      .insertInto('user_tags')
      .values(tagIds.map((tagId) => ({ user_id: userId, tag_id: tagId })))
      .execute();
    return true;
  });
}

/** Stops following those of `tagIds` the user follows; answers how many went. */
export async function removeUserTags(
  db: Kysely<Database>,
  userId: string,
  tagIds: string[],
): Promise<number> {
  const result = await db
    .deleteFrom('user_tags')
    .where('user_id', '=', userId)
    .where('tag_id', 'in', tagIds)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
