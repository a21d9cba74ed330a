/*
 * Fills the HR club with demo content in two steps, each tied to a table and run inside the
 * seeding transaction it is handed. The first writes the events, then the recaps and the demo
 * person's sign-ups that point at them; the second writes the cases and legal articles, then the
 * questions with their answers. Times are set relative to the moment of seeding, so the content
 * looks recent whenever it is loaded. Rows that need a demo account are left out when that account
 * is not found.
 */
import { randomUUID } from 'node:crypto';
import { GENDERS } from '../../../../common/genders.ts';
import type { Seed } from '../../db/seed.ts';
import { DEMO_MOBILES, findUserByMobile } from '../accounts/index.ts';
import { addActivities, demoMoment } from '../content/index.ts';
import { addSignUps } from '../events/index.ts';
import {
  DEMO_CASES,
  DEMO_CLUB_EVENTS,
  DEMO_LEGAL_ARTICLES,
  DEMO_QUESTIONS,
  HR_CLUB_ACTIVITY,
} from './demo/hrclub.data.ts';
import { demoItemRows } from './demo/item-rows.ts';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The HR club's events (to come in each sign-up state, and past ones with their recaps) with the demo
 * person's sign-up; its cases, Q&A and the legal articles, with the demo person's question and consult.
 */
export const hrClubSeeds: Seed[] = [
  {
    table: 'activity_recaps',
    run: async (trx) => {
      // One reading of the clock serves all the rows, so the events keep their distances from each
      // other.
      const now = Date.now();
      const me = await findUserByMobile(trx, DEMO_MOBILES[0]);
      // Ids are drawn here, before any insert, because recaps and sign-ups find their event by
      // position: `rows[index]` must stay in the order of `DEMO_CLUB_EVENTS`.
      const rows = DEMO_CLUB_EVENTS.map((event) => ({
        id: randomUUID(),
        kind: HR_CLUB_ACTIVITY,
        title: event.title,
        img: event.img,
        summary: event.summary,
        content: event.content,
        address: event.address,
        organizer: '澜屿HR俱乐部',
        premise: '园区企业人力资源从业者',
        longitude: '',
        latitude: '',
        places: event.places,
        // The demo person's place is among those taken.
        taken: event.taken + (event.mine && me ? 1 : 0),
        released_at: demoMoment(now, event.released),
        deadline_at: event.deadline ? demoMoment(now, event.deadline) : null,
        start_at: demoMoment(now, event.start),
        end_at: demoMoment(now, event.end),
        checkin_code: null,
      }));
      // The activities go in first, since the recaps and sign-ups carry their ids.
      await addActivities(trx, rows);
      // `flatMap` drops events without a recap while `index` still counts the full list; filtering
      // first would shift the positions and attach recaps to the wrong events.
      const recaps = DEMO_CLUB_EVENTS.flatMap((event, index) =>
        event.recap
          ? [
              {
                activity_id: rows[index]!.id,
                review: event.recap.review,
                photos: JSON.stringify(event.recap.photos),
                created_at: now,
              },
            ]
          : [],
      );
      await trx.insertInto('activity_recaps').values(recaps).execute();
      // Without the demo person the events and recaps stay, and `taken` was not raised for a
      // sign-up that will not be written.
      if (!me) return;
      await addSignUps(
        trx,
        DEMO_CLUB_EVENTS.flatMap((event, index) =>
          event.mine
            ? [
                {
                  activity_id: rows[index]!.id,
                  user_id: me.id,
                  name: '演示用户',
                  gender: GENDERS[0]!.Guid,
                  phone: DEMO_MOBILES[0],
                  enterprise: '澜屿科技有限公司',
                  remark: '',
                  created_at: now - DAY_MS,
                },
              ]
            : [],
        ),
      );
    },
  },
  {
    // The cases and legal articles are written with the questions: the items' own seed has run by then.
    table: 'questions',
    run: async (trx) => {
      const now = Date.now();
      // Written before the accounts are looked up, so the cases and articles are there even when
      // the questions below are skipped.
      await trx
        .insertInto('district_items')
        .values([
          ...demoItemRows('hr-cases', DEMO_CASES, now),
          ...demoItemRows('legal', DEMO_LEGAL_ARTICLES, now),
        ])
        .execute();
      const me = await findUserByMobile(trx, DEMO_MOBILES[0]);
      const other = await findUserByMobile(trx, DEMO_MOBILES[1]);
      if (!me || !other) return;
      for (const question of DEMO_QUESTIONS) {
        const id = randomUUID();
        // Answers follow the question at one-hour steps: asked 30 hours ago with two answers, they
        // fall 29 and 28 hours ago, and `answered_at` equals the time of the first. `hoursAgo`
        // must be no less than the number of answers, or the last ones would lie in the future.
        const asked = now - question.hoursAgo * HOUR_MS;
        await trx
          .insertInto('questions')
          .values({
            id,
            user_id: question.mine ? me.id : other.id,
            category: question.category,
            body: question.body,
            request_key: randomUUID(),
            answered_at: question.answers.length ? asked + HOUR_MS : null,
            answer_count: question.answers.length,
            created_at: asked,
          })
          .execute();
        // A question without answers keeps a null `answered_at` and a count of zero, which is what
        // puts it on the pending tab.
        if (!question.answers.length) continue;
        await trx
          .insertInto('answers')
          .values(
            question.answers.map((body, index) => ({
              id: randomUUID(),
              question_id: id,
              // The demo person answers the other's questions.
              user_id: me.id,
              body,
              request_key: randomUUID(),
              created_at: asked + (index + 1) * HOUR_MS,
            })),
          )
          .execute();
      }
    },
  },
];
