// Rows and sign-ins for the community pages' browser tests: meet-ups made by the test itself.
import { randomUUID } from 'node:crypto';
import type { Insertable } from 'kysely';
import type { ActivitiesTable } from '../../server/src/domains/content/content.table.ts';
import type { AppServer } from './fixtures.ts';

export const YOUNG = '4bb4472b-8a38-4492-8f3b-d2b0003ddfa5';
const HOUR = 3_600_000;

/** Adds a meet-up (released just now, so it heads the list) and answers its id. */
export async function addMeetup(
  server: AppServer,
  values: Partial<Insertable<ActivitiesTable>> & { title: string },
): Promise<string> {
  const id = randomUUID();
  const now = Date.now();
  await server.app.db
    .insertInto('activities')
    .values({
      id,
      img: '/media/activities/meetup-coffee.svg',
      summary: '测试简介',
      content: '<p>测试正文</p>',
      address: '测试地点',
      organizer: '测试团委',
      start_at: now + 48 * HOUR,
      end_at: now + 50 * HOUR,
      released_at: now,
      kind: YOUNG,
      deadline_at: now + 24 * HOUR,
      premise: '测试条件',
      longitude: '121.5486',
      latitude: '29.8762',
      places: 20,
      ...values,
    })
    .execute();
  return id;
}
