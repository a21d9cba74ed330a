import { randomBytes, randomUUID } from 'node:crypto';
import { GENDERS } from '../../../../common/genders.ts';
import type { Seed } from '../../db/seed.ts';
import { DEMO_MOBILES, findUserByMobile } from '../accounts/index.ts';
import { addActivities, demoMoment } from '../content/index.ts';
import { addArticles } from '../personal/index.ts';
import { DEMO_MEETUPS } from './activities.data.ts';
import { articleContent, articlePicture, DEMO_CHANNELS } from './articles.data.ts';

/** A fresh check-in code: what an activity's QR code carries, hard to guess. */
const newCheckInCode = () => randomBytes(18).toString('base64url');

const HOUR_MS = 60 * 60 * 1000;

/**
 * The demo meet-ups and check-in activities, the channel articles, and the second demo user's
 * sign-up for the full meet-up. Written once, while nobody has signed up for anything.
 */
export const activitiesSeed: Seed = {
  table: 'activity_sign_ups',
  run: async (trx) => {
    const now = Date.now();
    const rows = DEMO_MEETUPS.map((meetup) => ({
      id: randomUUID(),
      kind: meetup.kind,
      title: meetup.title,
      img: meetup.img,
      summary: meetup.summary,
      content: meetup.content,
      address: meetup.address,
      organizer: '澜屿园区团委',
      premise: meetup.premise,
      longitude: meetup.at[0],
      latitude: meetup.at[1],
      places: meetup.places,
      taken: meetup.full ? (meetup.places ?? 0) : 0,
      released_at: demoMoment(now, meetup.released),
      deadline_at: meetup.deadline ? demoMoment(now, meetup.deadline) : null,
      // A check-in that is open now began an hour ago, whatever the day's clock says.
      start_at: meetup.start.day <= 0 ? now - HOUR_MS : demoMoment(now, meetup.start),
      end_at: demoMoment(now, meetup.end),
      checkin_code: meetup.checkIn ? newCheckInCode() : null,
    }));
    await addActivities(trx, rows);
    const other = await findUserByMobile(trx, DEMO_MOBILES[1]);
    const full = rows[DEMO_MEETUPS.findIndex((meetup) => meetup.full)];
    if (other && full) {
      await trx
        .insertInto('activity_sign_ups')
        .values({
          activity_id: full.id,
          user_id: other.id,
          name: '体验用户',
          gender: GENDERS[1]!.Guid,
          phone: DEMO_MOBILES[1],
          enterprise: '澜屿科技有限公司',
          remark: '',
          created_at: now,
        })
        .execute();
    }
    for (const channel of DEMO_CHANNELS) {
      await addArticles(
        trx,
        channel.articles.map((article, index) => ({
          id: randomUUID(),
          title: article.title,
          category: channel.category,
          content: articleContent(article, articlePicture(channel, index)),
          logo_path: articlePicture(channel, index),
          // The first article is the newest.
          created_at: now - (index + 1) * 86_400_000,
        })),
      );
    }
  },
};
