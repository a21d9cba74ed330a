/*
 * Fills the four content tables with demo rows, each seed inserting its whole list in one
 * statement through the `trx` it is given. Banners and adverts take their display order from the
 * array index; activities and news instead turn day offsets into absolute moments through
 * `demoMoment`. Ids are new random UUIDs at each run and nothing here looks for existing rows, so
 * the caller decides whether a seed should run.
 */
import { randomUUID } from 'node:crypto';
import { districtDate, districtMoment } from '../../../../common/district-time.ts';
import type { Seed } from '../../db/seed.ts';
import { DEMO_ACTIVITIES, type DemoActivity, type DemoTime } from './demo/activities.data.ts';
import { DEMO_NEWS } from './demo/news.data.ts';
import { DEMO_ADVERTS, DEMO_BANNERS } from './demo/promos.data.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The moment `time.day` days from the district day of `now`, at `time.at` on the district's clock. */
export function demoMoment(now: number, time: DemoTime): number {
  // The day shift comes first and the result is cut to a date, which drops the hour of `now`. With
  // `now` at 15:20 on 10 March in the district, day -1 at '18:00' gives 9 March, 18:00.
  return districtMoment(`${districtDate(now + time.day * DAY_MS)} ${time.at}`);
}

/**
 * The columns left out are nullable or generated, so a seeded activity is a general one without
 * sign-up or check-in.
 */
function activityRow(activity: DemoActivity, now: number) {
  return {
    id: randomUUID(),
    title: activity.title,
    img: activity.img,
    summary: activity.summary,
    content: activity.content,
    address: activity.address,
    organizer: activity.organizer,
    start_at: demoMoment(now, activity.start),
    end_at: demoMoment(now, activity.end),
    released_at: demoMoment(now, activity.released),
  };
}

/**
 * The demo district: banners, adverts, activities and news. Dates are set around the day of the first
 * start, so that a new installation shows activities that are coming, running and over.
 */
export const contentSeeds: Seed[] = [
  {
    table: 'banners',
    run: async (trx) => {
      // `module` is left to its default, and the first banner gets position 0.
      await trx
        .insertInto('banners')
        .values(
          DEMO_BANNERS.map((b, position) => ({
            id: randomUUID(),
            name: b.name,
            img_url: b.image,
            type: b.type,
            url: b.url,
            level: b.level,
            position,
          })),
        )
        .execute();
    },
  },
  {
    table: 'adverts',
    run: async (trx) => {
      await trx
        .insertInto('adverts')
        .values(
          DEMO_ADVERTS.map((a, position) => ({
            id: randomUUID(),
            ad_name: a.name,
            img_url: a.image,
            ad_type: a.type,
            ad_url: a.url,
            level: a.level,
            position,
          })),
        )
        .execute();
    },
  },
  {
    table: 'activities',
    run: async (trx) => {
      // Read once, so every row counts its days from the same date even if midnight passes during
      // the mapping.
      const now = Date.now();
      await trx
        .insertInto('activities')
        .values(DEMO_ACTIVITIES.map((a) => activityRow(a, now)))
        .execute();
    },
  },
  {
    table: 'news',
    run: async (trx) => {
      const now = Date.now();
      await trx
        .insertInto('news')
        .values(
          DEMO_NEWS.map((item) => ({
            id: randomUUID(),
            title: item.title,
            img: item.img,
            type: item.type,
            summary: item.summary,
            content: item.content,
            source: item.source,
            released_at: demoMoment(now, item.released),
          })),
        )
        .execute();
    },
  },
];
