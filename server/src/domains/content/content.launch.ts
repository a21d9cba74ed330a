// The launch screen's three feeds: the gateway route each one is asked at, and what it answers. The
// routes answer from here, and the service draws the same lists into the launch screen it sends.
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { activityCard, bannerRecord, newsCard } from './content.records.ts';
import { latestNews, listBanners, newestActivities } from './content.repository.ts';

/** How many activity cards and news rows the launch screen shows. */
const HOME_ACTIVITIES = 4;
const HOME_NEWS = 6;

export type BannerCard = ReturnType<typeof bannerRecord>;
export type ActivityCard = ReturnType<typeof activityCard>;
export type NewsCard = ReturnType<typeof newsCard>;

/** One feed: its gateway route and its list at `now`. */
interface Feed<T> {
  path: `cci/${string}`;
  list(db: Kysely<Database>, now: number): Promise<T[]>;
}

export const LAUNCH_FEEDS: {
  banners: Feed<BannerCard>;
  activities: Feed<ActivityCard>;
  news: Feed<NewsCard>;
} = {
  banners: {
    path: 'cci/app/banner/listAll',
    list: async (db) => (await listBanners(db)).map(bannerRecord),
  },
  activities: {
    path: 'cci/activity/listNewFour',
    list: async (db, now) =>
      (await newestActivities(db, HOME_ACTIVITIES)).map((row) => activityCard(row, now)),
  },
  news: {
    path: 'cci/news/listNewsLimit',
    list: async (db) => (await latestNews(db, HOME_NEWS)).map(newsCard),
  },
};

/** The three lists as the launch screen gets them at `now`. */
export async function launchFeeds(db: Kysely<Database>, now: number) {
  const [banners, activities, news] = await Promise.all([
    LAUNCH_FEEDS.banners.list(db, now),
    LAUNCH_FEEDS.activities.list(db, now),
    LAUNCH_FEEDS.news.list(db, now),
  ]);
  return { banners, activities, news };
}
