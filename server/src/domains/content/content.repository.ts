import type { Kysely, SelectQueryBuilder } from 'kysely';
import type { ActivityStatus } from '../../../../common/coded-values.ts';
import type { Database } from '../../db/schema.ts';
import type { Activity, Advert, Banner, News } from './content.table.ts';
import { offsetOf, type Page } from './paging.ts';

type Db = Kysely<Database>;

/** The most banners and start-up adverts a list hands out: a carousel or a start-up shows a few. */
export const MAX_PROMOS = 20;

/** The first banners in display order. */
export function listBanners(db: Db, limit = MAX_PROMOS): Promise<Banner[]> {
  return db.selectFrom('banners').selectAll().orderBy('position').orderBy('id').limit(limit).execute();
}

/** The first start-up adverts in display order. */
export function listAdverts(db: Db, limit = MAX_PROMOS): Promise<Advert[]> {
  return db.selectFrom('adverts').selectAll().orderBy('position').orderBy('id').limit(limit).execute();
}

// Newest first; the id breaks ties so that pages never repeat or skip a record.
function newestFirst<T extends 'activities' | 'news', O>(query: SelectQueryBuilder<Database, T, O>) {
  return query.orderBy('released_at', 'desc').orderBy('id', 'desc');
}

async function pageOf<T extends 'activities' | 'news', R>(
  query: SelectQueryBuilder<Database, T, object>,
  paging: { page: number; pageSize: number },
): Promise<Page<R>> {
  const [list, counted] = await Promise.all([
    newestFirst(query.selectAll()).limit(paging.pageSize).offset(offsetOf(paging)).execute() as Promise<R[]>,
    query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
  ]);
  return { list, total: Number(counted.total) };
}

// What a launch-screen card shows; the rich text stays in the table.
const ACTIVITY_CARD = ['id', 'img', 'title', 'start_at', 'end_at', 'released_at'] as const;
const NEWS_CARD = ['id', 'img', 'title', 'type', 'released_at'] as const;

/** An activity as a launch-screen card needs it. */
export type ActivityCardRow = Pick<Activity, (typeof ACTIVITY_CARD)[number]>;
/** A news item as a launch-screen row needs it. */
export type NewsCardRow = Pick<News, (typeof NEWS_CARD)[number]>;

/** The `limit` most recently released activities. */
export function newestActivities(db: Db, limit: number): Promise<ActivityCardRow[]> {
  return newestFirst(db.selectFrom('activities').select(ACTIVITY_CARD)).limit(limit).execute();
}

/** One page of activities, newest first, optionally only those with `status` at `now`. */
export function pageActivities(
  db: Db,
  filter: { page: number; pageSize: number; status?: ActivityStatus },
  now: number,
): Promise<Page<Activity>> {
  let query = db.selectFrom('activities');
  if (filter.status === '0') query = query.where('start_at', '>', now);
  if (filter.status === '1') query = query.where('start_at', '<=', now).where('end_at', '>', now);
  if (filter.status === '2') query = query.where('end_at', '<=', now);
  return pageOf<'activities', Activity>(query, filter);
}

/** The activity with this id, if any. */
export function findActivity(db: Db, id: string): Promise<Activity | undefined> {
  return db.selectFrom('activities').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The `limit` most recently released news items of both kinds. */
export function latestNews(db: Db, limit: number): Promise<NewsCardRow[]> {
  return newestFirst(db.selectFrom('news').select(NEWS_CARD)).limit(limit).execute();
}

/** One page of news items, newest first, optionally of one kind. */
export function pageNews(
  db: Db,
  filter: { page: number; pageSize: number; type?: string },
): Promise<Page<News>> {
  let query = db.selectFrom('news');
  if (filter.type) query = query.where('type', '=', filter.type);
  return pageOf<'news', News>(query, filter);
}

/** The news item with this id, if any. */
export function findNews(db: Db, id: string): Promise<News | undefined> {
  return db.selectFrom('news').selectAll().where('id', '=', id).executeTakeFirst();
}
