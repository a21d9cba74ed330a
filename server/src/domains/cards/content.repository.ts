import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';

/** A page of the articles of one category (an offers list, a releases list), newest first. */
export function articlesOfCategory(
  db: Kysely<Database>,
  category: string,
  paging: { offset: number; limit: number },
) {
  return db
    .selectFrom('articles')
    .select(['id', 'title', 'logo_path'])
    .where('category', '=', category)
    .orderBy('created_at', 'desc')
    .orderBy('id')
    .limit(paging.limit)
    .offset(paging.offset)
    .execute();
}

/** The fixed content page with this id, if any. */
export function findConstPage(db: Kysely<Database>, id: string) {
  return db.selectFrom('const_pages').selectAll().where('id', '=', id).executeTakeFirst();
}
