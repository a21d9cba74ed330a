import type { Kysely, Transaction } from 'kysely';
import type { FlatTypeRow } from '../../../../common/district-applications.ts';
import type { Database } from '../../db/schema.ts';
import type { FlatType } from './flats.table.ts';

const FLAT_TYPE_COLUMNS = [
  'flat_types.id',
  'flat_types.name',
  'flat_types.area',
  'flat_types.building',
  'flat_types.summary',
  'flat_types.rent_fen',
  'flat_types.position',
] as const;

/** Every flat type in position order, each with its count of rooms and of free ones. */
export async function flatTypes(db: Kysely<Database>): Promise<FlatTypeRow[]> {
  const rows = await db
    .selectFrom('flat_types')
    .leftJoin('flat_rooms', 'flat_rooms.flat_type_id', 'flat_types.id')
    .select((eb) => [
      ...FLAT_TYPE_COLUMNS,
      eb.fn.count<number>('flat_rooms.id').as('rooms'),
      eb.fn.count<number>('flat_rooms.id').filterWhere('flat_rooms.application_id', 'is', null).as('free'),
    ])
    .groupBy(FLAT_TYPE_COLUMNS)
    .orderBy('flat_types.position')
    .orderBy('flat_types.id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    area: row.area,
    building: row.building,
    summary: row.summary,
    rent: Number(row.rent_fen),
    vacancies: Number(row.free),
    rooms: Number(row.rooms),
  }));
}

/** A flat type by the name a form filed. */
export function flatTypeNamed(db: Kysely<Database>, name: string): Promise<FlatType | undefined> {
  return db.selectFrom('flat_types').selectAll().where('name', '=', name).executeTakeFirst();
}

// A racer that took the room this attempt aimed at sends it to the next free one; past this many
// lost races in one approval it gives up rather than spin.
const ATTEMPTS = 20;

/**
 * Gives one free room of the type to the application, by one conditional update that takes the room
 * only while it is still free; answers the room's label, or undefined when none is left.
 */
export async function takeRoom(
  trx: Transaction<Database>,
  change: { applicationId: string; flatTypeId: string },
  now: number,
): Promise<string | undefined> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    const taken = await trx
      .updateTable('flat_rooms')
      .set({ application_id: change.applicationId, taken_at: now })
      .where('id', '=', (eb) =>
        eb
          .selectFrom('flat_rooms as free')
          .select('free.id')
          .where('free.flat_type_id', '=', change.flatTypeId)
          .where('free.application_id', 'is', null)
          .orderBy('free.label')
          .limit(1),
      )
      .where('application_id', 'is', null)
      .returning('label')
      .executeTakeFirst();
    if (taken) return taken.label;
    const left = await trx
      .selectFrom('flat_rooms')
      .select('id')
      .where('flat_type_id', '=', change.flatTypeId)
      .where('application_id', 'is', null)
      .limit(1)
      .executeTakeFirst();
    if (!left) return undefined;
  }
  return undefined;
}

/** The labels of the rooms an application was given, in label order. */
export async function roomsOf(db: Kysely<Database>, applicationId: string): Promise<string[]> {
  const rows = await db
    .selectFrom('flat_rooms')
    .select('label')
    .where('application_id', '=', applicationId)
    .orderBy('label')
    .execute();
  return rows.map((row) => row.label);
}
