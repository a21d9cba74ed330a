import { type Kysely, type SelectQueryBuilder, sql } from 'kysely';
import type { ActivityStatus } from '../../../../common/coded-values.ts';
import { Global } from '../../../../common/global.ts';
import type { Database } from '../../db/schema.ts';
import { offsetOf, type Page } from '../../lib/paging.ts';
import type { Activity, Advert, Banner, News } from './content.table.ts';

type Db = Kysely<Database>;

/** The most banners and start-up adverts a list hands out: a carousel or a start-up shows a few. */
const MAX_PROMOS = 20;

/** The first banners in display order. */
export function listBanners(
  db: Db,
  limit = MAX_PROMOS,
  module: string = Global.home_banner,
): Promise<Banner[]> {
  return db
    .selectFrom('banners')
    .selectAll()
    .where('module', '=', module)
    .orderBy('position')
    .orderBy('id')
    .limit(limit)
    .execute();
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
  total: Promise<number>,
): Promise<Page<R>> {
  const [list, counted] = await Promise.all([
    newestFirst(query.selectAll()).limit(paging.pageSize).offset(offsetOf(paging)).execute() as Promise<R[]>,
    total,
  ]);
  return { list, total: counted };
}

async function countOf(query: SelectQueryBuilder<Database, 'activities' | 'news', object>): Promise<number> {
  const counted = await query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow();
  return Number(counted.total);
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

// A state's rows lie all along the release order, so a page of them is found a few rows into the
// released-order index; a state's own index range would have to read and sort the whole state. The
// unary plus keeps the planner from taking that range for the page.
const startAt = sql<number>`+${sql.ref('start_at')}`;
const endAt = sql<number>`+${sql.ref('end_at')}`;

// The number of activities in a state, from indexes that never read more than the activities that
// have not yet ended: ended ones are all the others.
async function countActivities(db: Db, status: ActivityStatus | undefined, now: number): Promise<number> {
  const notEnded = db.selectFrom('activities').where('end_at', '>', now);
  if (status === undefined) return allActivities(db);
  if (status === '0') return countOf(db.selectFrom('activities').where('start_at', '>', now));
  if (status === '1') return countOf(notEnded.where('start_at', '<=', now));
  const [total, open] = await Promise.all([allActivities(db), countOf(notEnded)]);
  return total - open;
}

// Kept by the table's triggers: PostgreSQL would read every row to count them.
async function allActivities(db: Db): Promise<number> {
  const row = await db
    .selectFrom('table_counts')
    .select('n')
    .where('name', '=', 'activities')
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}

/** One page of activities, newest first, optionally only those with `status` at `now`. */
export function pageActivities(
  db: Db,
  filter: { page: number; pageSize: number; status?: ActivityStatus },
  now: number,
): Promise<Page<Activity>> {
  let query = db.selectFrom('activities');
  if (filter.status === '0') query = query.where(startAt, '>', now);
  if (filter.status === '1') query = query.where(startAt, '<=', now).where(endAt, '>', now);
  if (filter.status === '2') query = query.where(endAt, '<=', now);
  return pageOf<'activities', Activity>(query, filter, countActivities(db, filter.status, now));
}

/** The activity with this id, if any. */
export function findActivity(db: Db, id: string): Promise<Activity | undefined> {
  return db.selectFrom('activities').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The `limit` most recently released news items of both kinds. */
export function latestNews(db: Db, limit: number): Promise<NewsCardRow[]> {
  return newestFirst(db.selectFrom('news').select(NEWS_CARD)).limit(limit).execute();
}

// Kept by the table's triggers: counting a type's rows would read half the table, and PostgreSQL
// reads all of it to count them all.
async function newsOfType(db: Db, type: string | undefined): Promise<number> {
  let query = db.selectFrom('news_counts').select((eb) => eb.fn.sum<number>('n').as('n'));
  if (type) query = query.where('type', '=', type);
  return Number((await query.executeTakeFirst())?.n ?? 0);
}

/** One page of news items, newest first, optionally of one kind. */
export function pageNews(
  db: Db,
  filter: { page: number; pageSize: number; type?: string },
): Promise<Page<News>> {
  let query = db.selectFrom('news');
  if (filter.type) query = query.where('type', '=', filter.type);
  return pageOf<'news', News>(query, filter, newsOfType(db, filter.type));
}

/** The news item with this id, if any. */
export function findNews(db: Db, id: string): Promise<News | undefined> {
  return db.selectFrom('news').selectAll().where('id', '=', id).executeTakeFirst();
}
