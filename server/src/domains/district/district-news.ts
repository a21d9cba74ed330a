// The district's talent news is the one news feed the launch screen shows: its list and detail screens
// read the content domain's news, by type for a tab, in the shape every district collection answers.
import type { Kysely } from 'kysely';
import { districtDateTime } from '../../../../common/district-time.ts';
import type { Database } from '../../db/schema.ts';
import { findNews, type News, pageNews } from '../content/index.ts';

/** The collection a list or detail screen names to show the news feed. */
export const NEWS_COLLECTION = 'news';

function newsItem(row: News) {
  return {
    id: row.id,
    category: row.type,
    title: row.title,
    summary: row.summary,
    picture: row.img,
    facts: row.source ? [{ label: '来源', value: row.source }] : [],
    publishedAt: districtDateTime(row.released_at).slice(0, 10),
  };
}

/** A page of the news feed, newest first, of one type (a tab's category) or all. */
export async function pageNewsItems(
  db: Kysely<Database>,
  filter: { category?: string; page: number; pageSize: number },
) {
  const page = await pageNews(db, { page: filter.page, pageSize: filter.pageSize, type: filter.category });
  return { list: page.list.map(newsItem), total: page.total };
}

/** A news item with its rich text, or undefined. */
export async function newsItemDetail(db: Kysely<Database>, id: string) {
  const row = await findNews(db, id);
  return row ? { ...newsItem(row), richText: row.content } : undefined;
}
