import { districtDateTime, districtMoment } from '../../../../common/district-time.ts';
import { MEET_NAME, MEET_RUNS, TICKET_KINDS } from '../../../../common/events.ts';
import type { Seed } from '../../db/seed.ts';
import { ORGANISER_IDS } from './organisers.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The next 6 May 09:00 on the district's clock. */
function nextMeetStart(now: number): number {
  const year = Number(districtDateTime(now).slice(0, 4));
  const thisYear = districtMoment(`${year}-05-06 09:00`);
  return thisYear > now ? thisYear : districtMoment(`${year + 1}-05-06 09:00`);
}

// Places and places already taken: the 3 km run is nearly full, family tickets are few.
const MEET_PLACES = { '3km': [200, 198], '8km': [500, 120] } as const;
const TICKET_PLACES = { personal: [800, 260], family: [60, 41] } as const;

/** The demo meet on the next 6 May and a lantern festival on sale now. */
export const eventsSeed: Seed = {
  table: 'events',
  run: async (trx) => {
    // The organisers come from the settings at start; a database without them gets no demo events.
    const organisers = await trx
      .selectFrom('partner_merchants')
      .select('id')
      .where('id', 'in', [ORGANISER_IDS.meet, ORGANISER_IDS.lantern])
      .execute();
    if (organisers.length !== 2) return;
    const now = Date.now();
    const start = nextMeetStart(now);
    await trx
      .insertInto('events')
      .values([
        {
          id: 'meet-demo',
          kind: 'meet',
          title: MEET_NAME,
          merchant_id: ORGANISER_IDS.meet,
          starts_at: start,
          sales_from: now - 30 * DAY_MS,
          sales_until: start - DAY_MS,
          created_at: now,
        },
        {
          id: 'lantern-demo',
          kind: 'lantern',
          title: '2018澜屿中外家庭闹元宵',
          merchant_id: ORGANISER_IDS.lantern,
          starts_at: now + 40 * DAY_MS,
          sales_from: now - 10 * DAY_MS,
          sales_until: now + 40 * DAY_MS,
          created_at: now,
        },
      ])
      .execute();
    await trx
      .insertInto('event_products')
      .values([
        ...MEET_RUNS.map((run) => ({
          id: `meet-demo-${run.code}`,
          event_id: 'meet-demo',
          code: run.code,
          title: run.title,
          fee_fen: run.feeFen,
          places: MEET_PLACES[run.code][0],
          taken: MEET_PLACES[run.code][1],
          created_at: now,
        })),
        ...TICKET_KINDS.map((kind) => ({
          id: `lantern-demo-${kind.code}`,
          event_id: 'lantern-demo',
          code: kind.code,
          title: kind.label,
          fee_fen: kind.feeFen,
          places: TICKET_PLACES[kind.code][0],
          taken: TICKET_PLACES[kind.code][1],
          created_at: now,
        })),
      ])
      .execute();
  },
};
