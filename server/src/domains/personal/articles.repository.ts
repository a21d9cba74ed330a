import type { Insertable, Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { Article, ArticlesTable } from './personal.table.ts';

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

/** Adds articles filed under no tag (the card pages' offers). */
export async function addArticles(
  db: Kysely<Database>,
  rows: readonly Insertable<ArticlesTable>[],
): Promise<void> {
  if (rows.length > 0)
    await db
      .insertInto('articles')
      .values([...rows])
      .execute();
}
