// The HR service window's half-day slots and their bookings. A slot's places change only by one
// conditional update inside the transaction that writes or cancels the booking, so a slot never
// gives more places than it has, and a booking that cannot take one is never written.
import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { fail } from '../../http/errors.ts';
import { serialNumber } from '../../lib/serial.ts';
import { HrServiceFailures } from './hrservice.failures.ts';
import type { ServiceBooking, ServiceSlot } from './hrservice.table.ts';

type Db = Kysely<Database>;

/** The most half-days the booking screen offers at once. */
const SLOTS_SHOWN = 20;

/** The slots still to begin, soonest first. */
export function comingSlots(db: Db, now: number): Promise<ServiceSlot[]> {
  return db
    .selectFrom('service_slots')
    .selectAll()
    .where('starts_at', '>', now)
    .orderBy('starts_at')
    .limit(SLOTS_SHOWN)
    .execute();
}

/** The user's booking by its id or by the request key it was sent under; another user's answers none. */
export function myBookingBy(
  db: Db,
  userId: string,
  column: 'id' | 'request_key',
  value: string,
): Promise<ServiceBooking | undefined> {
  return db
    .selectFrom('service_bookings')
    .selectAll()
    .where('user_id', '=', userId)
    .where(column, '=', value)
    .executeTakeFirst();
}

/** What a booking request carries, already checked against the screen's catalogue. */
export interface BookingRequest {
  userId: string;
  slotId: string;
  service: string;
  requestKey: string;
}

/**
 * Books a place of the slot, or throws the refusal with nothing written. A replayed request key answers
 * the booking it made, whatever it carries now.
 */
export async function bookSlot(db: Db, request: BookingRequest, now: number): Promise<ServiceBooking> {
  const earlier = await myBookingBy(db, request.userId, 'request_key', request.requestKey);
  if (earlier) return earlier;
  const slot = await db
    .selectFrom('service_slots')
    .selectAll()
    .where('id', '=', request.slotId)
    .executeTakeFirst();
  if (!slot) throw fail(HrServiceFailures.slotNotFound);
  if (Number(slot.starts_at) <= now) throw fail(HrServiceFailures.slotPassed);
  const row: ServiceBooking = {
    id: randomUUID(),
    user_id: request.userId,
    slot_id: slot.id,
    service: request.service,
    reference: serialNumber(now),
    status: 'booked',
    request_key: request.requestKey,
    open_slot: slot.id,
    created_at: now,
    updated_at: now,
  };
  const written = await db.transaction().execute(async (trx) => {
    // Both unique keys (request key, open slot) settle a race between two requests of one user.
    const added = await trx
      .insertInto('service_bookings')
      .values(row)
      .onConflict((conflict) => conflict.doNothing())
      .executeTakeFirst();
    if (Number(added.numInsertedOrUpdatedRows ?? 0) !== 1) return false;
    const took = await trx
      .updateTable('service_slots')
      .set((eb) => ({ taken: eb('taken', '+', 1) }))
      .where('id', '=', slot.id)
      .where((eb) => eb('taken', '<', eb.ref('places')))
      .executeTakeFirst();
    // Thrown, the transaction takes the booking back with it.
    if (Number(took.numUpdatedRows) !== 1) throw fail(HrServiceFailures.slotFull);
    return true;
  });
  if (written) return row;
  const same = await myBookingBy(db, request.userId, 'request_key', request.requestKey);
  if (same) return same;
  throw fail(HrServiceFailures.alreadyBooked);
}

/** Cancels the user's standing booking before its half-day begins and gives its place back. */
export async function cancelBooking(db: Db, booking: ServiceBooking, now: number): Promise<void> {
  const slot = await db
    .selectFrom('service_slots')
    .select('starts_at')
    .where('id', '=', booking.slot_id)
    .executeTakeFirst();
  if (booking.open_slot === null) throw fail(HrServiceFailures.notCancellable);
  if (!slot || Number(slot.starts_at) <= now) throw fail(HrServiceFailures.slotPassed);
  await db.transaction().execute(async (trx) => {
    const cancelled = await trx
      .updateTable('service_bookings')
      .set({ status: 'cancelled', open_slot: null, updated_at: now })
      .where('id', '=', booking.id)
      .where('user_id', '=', booking.user_id)
      .where('open_slot', 'is not', null)
      .executeTakeFirst();
    // A cancel that lost the race to another gives nothing back.
    if (Number(cancelled.numUpdatedRows) !== 1) throw fail(HrServiceFailures.notCancellable);
    await trx
      .updateTable('service_slots')
      .set((eb) => ({ taken: eb('taken', '-', 1) }))
      .where('id', '=', booking.slot_id)
      .where('taken', '>', 0)
      .execute();
  });
}

/** The user's bookings, newest first, each with its slot. */
export function myBookings(db: Db, userId: string) {
  return db
    .selectFrom('service_bookings')
    .innerJoin('service_slots', 'service_slots.id', 'service_bookings.slot_id')
    .selectAll('service_bookings')
    .select(['service_slots.day', 'service_slots.half', 'service_slots.starts_at'])
    .where('service_bookings.user_id', '=', userId)
    .orderBy('service_bookings.created_at', 'desc')
    .orderBy('service_bookings.id')
    .limit(100)
    .execute();
}

/** The slot ids the user holds a standing booking in. */
export async function myOpenSlots(db: Db, userId: string): Promise<Set<string>> {
  const rows = await db
    .selectFrom('service_bookings')
    .select('slot_id')
    .where('user_id', '=', userId)
    .where('open_slot', 'is not', null)
    .execute();
  return new Set(rows.map((row) => row.slot_id));
}
