/*
 * Fills the demo data of the HR service window: half-day slots, trainings, enterprise and job
 * items, then one person's booking and sign-up. The `slots` and `trainings` arrays stay in memory
 * after their inserts, because the booking and the sign-up take their random ids from them. One
 * `now` serves the whole run, so the rows' times agree. If no user has the first demo mobile, the
 * run ends after the shared rows.
 */
import { randomUUID } from 'node:crypto';
import { districtDate, districtMoment } from '../../../../common/district-time.ts';
import { Global } from '../../../../common/global.ts';
import type { Seed } from '../../db/seed.ts';
import { serialNumber } from '../../lib/serial.ts';
import { DEMO_MOBILES, findUserByMobile } from '../accounts/index.ts';
import { addActivities, demoMoment } from '../content/index.ts';
import {
  DEMO_TRAININGS,
  HR_SERVICE_ITEMS,
  HR_SERVICES,
  SLOT_DAYS,
  SLOT_PLACES,
} from './demo/hrservice.data.ts';
import { demoItemRows } from './demo/item-rows.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The next `count` working days (Monday to Friday) after today, on the district's calendar. */
function workingDays(now: number, count: number): string[] {
  const days: string[] = [];
  // The loop ends on days found, not days tried: from a Friday, a count of 2 skips `ahead` 1 and 2
  // and keeps 3 and 4, Monday and Tuesday.
  for (let ahead = 1; days.length < count; ahead += 1) {
    const day = districtDate(now + ahead * DAY_MS);
    // Parsing the date as UTC midnight and reading it with `getUTCDay` keeps the server's own time
    // zone from shifting the weekday; 0 is Sunday, 6 Saturday.
    const weekday = new Date(`${day}T00:00:00Z`).getUTCDay();
    if (weekday !== 0 && weekday !== 6) days.push(day);
  }
  return days;
}

/**
 * The window's half-day slots (the third day's afternoon booked out), the trainings in every state,
 * the enterprises and jobs, and the demo person's booking and training sign-up.
 */
export const hrServiceSeed: Seed = {
  table: 'service_slots',
  run: async (trx) => {
    const now = Date.now();
    // Each day gives its morning, then its afternoon, so day `index` sits at positions 2 × index
    // and 2 × index + 1. The booking below relies on this order.
    const slots = workingDays(now, SLOT_DAYS).flatMap((day, index) =>
      (['am', 'pm'] as const).map((half) => ({
        id: randomUUID(),
        day,
        half,
        starts_at: districtMoment(`${day} ${half === 'am' ? '09:00' : '14:00'}`),
        places: SLOT_PLACES[half],
        taken: index === 2 && half === 'pm' ? SLOT_PLACES[half] : 0,
      })),
    );
    await trx.insertInto('service_slots').values(slots).execute();

    // `taken` has to agree with the sign-up written below: a `signedUp` training that isn't full
    // starts at 1.
    const trainings = DEMO_TRAININGS.map((training) => ({
      id: randomUUID(),
      kind: Global.activity_type_train,
      title: training.title,
      img: training.img,
      summary: training.summary,
      content: training.content,
      address: training.address,
      organizer: '澜屿人才服务中心',
      premise: null,
      longitude: null,
      latitude: null,
      places: training.places,
      taken: training.full ? (training.places ?? 0) : training.signedUp ? 1 : 0,
      released_at: demoMoment(now, training.released),
      deadline_at: demoMoment(now, training.deadline),
      start_at: demoMoment(now, training.start),
      end_at: demoMoment(now, training.end),
      checkin_code: null,
    }));
    await addActivities(trx, trainings);

    await trx
      .insertInto('district_items')
      .values(
        (['enterprises', 'jobs'] as const).flatMap((collection) =>
          demoItemRows(
            collection,
            HR_SERVICE_ITEMS.filter((item) => item.collection === collection),
            now,
          ),
        ),
      )
      .execute();

    const person = await findUserByMobile(trx, DEMO_MOBILES[0]);
    if (!person) return;
    // Position 2 is the second day's morning; the full afternoon is position 5.
    const slot = slots[2];
    if (slot) {
      await trx
        .insertInto('service_bookings')
        .values({
          id: randomUUID(),
          user_id: person.id,
          slot_id: slot.id,
          service: HR_SERVICES[0].value,
          reference: serialNumber(now),
          status: 'booked',
          request_key: randomUUID(),
          open_slot: slot.id,
          created_at: now,
          updated_at: now,
        })
        .execute();
      await trx.updateTable('service_slots').set({ taken: 1 }).where('id', '=', slot.id).execute();
    }
    // Both arrays share one order, so the index carries over. With no match it is -1, `signed` is
    // undefined and the sign-up is skipped.
    const signed = trainings[DEMO_TRAININGS.findIndex((training) => training.signedUp)];
    if (signed) {
      await trx
        .insertInto('activity_sign_ups')
        .values({
          activity_id: signed.id,
          user_id: person.id,
          name: '澜屿体验官',
          gender: '',
          phone: DEMO_MOBILES[0],
          enterprise: '澜屿云数科技有限公司',
          remark: '',
          created_at: now,
        })
        .execute();
    }
  },
};
