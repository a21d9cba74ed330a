import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { Plan } from './personal.table.ts';
import { reminderMoment } from './reminders.ts';

/** What a plan form sets; the reminder's moment follows from it. */
export type PlanInput = Pick<
  Plan,
  'title' | 'start_at' | 'end_at' | 'address' | 'description' | 'warn_amount' | 'warn_type'
>;

/** A user's plans as the list shows them, newest first. */
export function listPlans(db: Kysely<Database>, userId: string) {
  return db
    .selectFrom('plans')
    .select(['id', 'title', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** One of the user's plans; another user's plan is not found. */
export function findPlan(db: Kysely<Database>, userId: string, id: string): Promise<Plan | undefined> {
  return db
    .selectFrom('plans')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Adds a plan for the user, its reminder armed when it is still ahead. */
export async function addPlan(db: Kysely<Database>, userId: string, input: PlanInput, now = Date.now()) {
  const id = randomUUID();
  await db
    .insertInto('plans')
    .values({ ...input, id, user_id: userId, remind_at: reminderMoment(input, now), created_at: now })
    .execute();
  return id;
}

/** Rewrites one of the user's plans and arms its reminder afresh; false, creating nothing, when it is not theirs. */
export async function editPlan(
  db: Kysely<Database>,
  userId: string,
  id: string,
  input: PlanInput,
  now = Date.now(),
): Promise<boolean> {
  const result = await db
    .updateTable('plans')
    .set({ ...input, remind_at: reminderMoment(input, now) })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Deletes those of `ids` that are the user's plans, and with them their reminders; answers how many went. */
export async function deletePlans(db: Kysely<Database>, userId: string, ids: string[]): Promise<number> {
  const result = await db
    .deleteFrom('plans')
    .where('user_id', '=', userId)
    .where('id', 'in', ids)
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
