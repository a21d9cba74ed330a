/*
 * Fills the flat types, their rooms and the demo applications with their histories, dating
 * everything back from one clock reading. Rooms go in first, because an application that holds one
 * finds its id by label. The demo users must already be in `users`; an application whose person is
 * not found is skipped.
 */
import { randomUUID } from 'node:crypto';
import type { Seed } from '../../db/seed.ts';
import { serialNumber } from '../../lib/serial.ts';
import { DEMO_MOBILES } from '../accounts/index.ts';
import { DEMO_APPLICATIONS, DEMO_FLAT_TYPES } from './demo/flats.data.ts';
import { DEMO_SCREENS, scriptOf } from './demo/screens.data.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The flat types with their rooms, and the demo persons' applications in every state with their history. */
export const flatsSeed: Seed = {
  table: 'flat_types',
  run: async (trx) => {
    const now = Date.now();
    // Room ids by label. Labels must differ across flat types, since a repeated one would point to
    // the later room.
    const roomIds = new Map<string, string>();
    for (const [position, type] of DEMO_FLAT_TYPES.entries()) {
      const id = randomUUID();
      // `rooms` and `rent` are taken out because they are no columns of `flat_types`; what remains
      // is spread into the row, so its keys must be column names.
      const { rooms, rent, ...texts } = type;
      await trx
        .insertInto('flat_types')
        .values({ id, ...texts, rent_fen: rent, position })
        .execute();
      for (const label of rooms) {
        const room = randomUUID();
        roomIds.set(label, room);
        await trx
          .insertInto('flat_rooms')
          .values({ id: room, flat_type_id: id, label, application_id: null, taken_at: null })
          .execute();
      }
    }
    const people = await trx
      .selectFrom('users')
      .select(['id', 'mobile'])
      .where('mobile', 'in', [...DEMO_MOBILES])
      .execute();
    for (const demo of DEMO_APPLICATIONS) {
      const user = people.find((person) => person.mobile === DEMO_MOBILES[demo.person]);
      const form = DEMO_SCREENS[demo.form];
      if (!user || form?.kind !== 'form') continue;
      // Steps must run oldest first: the first dates the filing, the last gives the current
      // status.
      const first = demo.steps[0];
      const last = demo.steps.at(-1);
      if (!first || !last) continue;
      const id = randomUUID();
      // A last step of `supplement` keeps the type in `open_type`; `approved` leaves null, which
      // frees the slot.
      const open = last.status !== 'approved' && last.status !== 'rejected';
      // With `daysAgo` 3 this is 3 × 86,400,000 = 259,200,000 ms before `now`.
      const createdAt = now - first.daysAgo * DAY_MS;
      await trx
        .insertInto('applications')
        .values({
          id,
          user_id: user.id,
          type: form.type,
          screen: scriptOf(demo.form),
          name: form.name,
          fields: JSON.stringify(demo.fields),
          attachments: '[]',
          reference: serialNumber(createdAt),
          status: last.status,
          request_key: `demo-${id}`,
          open_type: open ? form.type : null,
          created_at: createdAt,
          updated_at: now - last.daysAgo * DAY_MS,
        })
        .execute();
      await trx
        .insertInto('application_events')
        .values(
          demo.steps.map((step) => ({
            id: randomUUID(),
            application_id: id,
            status: step.status,
            note: step.note,
            created_at: now - step.daysAgo * DAY_MS,
          })),
        )
        .execute();
      // Assigns the named room directly, where `takeRoom` would pick the first free label.
      const room = demo.room ? roomIds.get(demo.room) : undefined;
      if (room) {
        await trx
          .updateTable('flat_rooms')
          .set({ application_id: id, taken_at: now - last.daysAgo * DAY_MS })
          .where('id', '=', room)
          .execute();
      }
    }
  },
};
