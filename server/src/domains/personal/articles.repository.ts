import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { Article } from './personal.table.ts';

/** One page of the articles filed under a tag, newest first. */
export function articlesOfTag(
  db: Kysely<Database>,
  tagId: string,
  paging: { offset: number; limit: number },
): Promise<Article[]> {
  return db
    .selectFrom('articles')
    .innerJoin('article_tags', 'article_tags.article_id', 'articles.id')
    .selectAll('articles')
    .where('article_tags.tag_id', '=', tagId)
    .orderBy('articles.created_at', 'desc')
    .orderBy('articles.id')
    .limit(paging.limit)
    .offset(paging.offset)
    .execute();
}

/** The article with this id, if any. */
export function findArticle(db: Kysely<Database>, id: string): Promise<Article | undefined> {
  return db.selectFrom('articles').selectAll().where('id', '=', id).executeTakeFirst();
}
