import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { TalentProfile } from '../../../../common/talent-profile.ts';
import type { Database } from '../../db/schema.ts';
import { serialNumber } from '../../lib/serial.ts';
import type { DistrictItem } from './district.table.ts';
import type { TalentCard } from './talentcard.table.ts';

/** The collection whose items carry match conditions. */
export const POLICY_COLLECTION = 'policies';

function parsedProfile(json: string): TalentProfile {
  try {
    const value: unknown = JSON.parse(json);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/** The user's saved profile, or undefined before the first save. */
export async function findProfile(
  db: Kysely<Database>,
  userId: string,
): Promise<{ fields: TalentProfile; updatedAt: number } | undefined> {
  const row = await db
    .selectFrom('talent_profiles')
    .select(['fields', 'updated_at'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row ? { fields: parsedProfile(row.fields), updatedAt: Number(row.updated_at) } : undefined;
}

/** Writes the user's profile, replacing the earlier one. */
export async function saveProfile(
  db: Kysely<Database>,
  userId: string,
  fields: TalentProfile,
  now: number,
): Promise<void> {
  const json = JSON.stringify(fields);
  await db
    .insertInto('talent_profiles')
    .values({ user_id: userId, fields: json, updated_at: now })
    .onConflict((conflict) => conflict.column('user_id').doUpdateSet({ fields: json, updated_at: now }))
    .execute();
}

/** The published policies that carry match conditions, in position order. */
export function conditionedPolicies(db: Kysely<Database>, now: number): Promise<DistrictItem[]> {
  return db
    .selectFrom('district_items')
    .selectAll()
    .where('collection', '=', POLICY_COLLECTION)
    .where('published_at', '<=', now)
    .where('conditions', '<>', '[]')
    .where('conditions', '<>', '')
    .orderBy('position')
    .orderBy('id')
    .limit(500)
    .execute();
}

/** A published policy by id. */
export function findPolicy(db: Kysely<Database>, id: string, now: number) {
  return db
    .selectFrom('district_items')
    .select('id')
    .where('id', '=', id)
    .where('collection', '=', POLICY_COLLECTION)
    .where('published_at', '<=', now)
    .executeTakeFirst();
}

/** The ids of the policies the user follows. */
export async function followedIds(db: Kysely<Database>, userId: string): Promise<Set<string>> {
  const rows = await db
    .selectFrom('policy_follows')
    .select('item_id')
    .where('user_id', '=', userId)
    .execute();
  return new Set(rows.map((row) => row.item_id));
}

/** Follows a policy, or stops following it; doing either twice changes nothing. */
export async function setFollow(
  db: Kysely<Database>,
  change: { userId: string; itemId: string; follow: boolean },
  now: number,
): Promise<void> {
  if (!change.follow) {
    await db
      .deleteFrom('policy_follows')
      .where('user_id', '=', change.userId)
      .where('item_id', '=', change.itemId)
      .execute();
    return;
  }
  await db
    .insertInto('policy_follows')
    .values({ user_id: change.userId, item_id: change.itemId, created_at: now })
    .onConflict((conflict) => conflict.columns(['user_id', 'item_id']).doNothing())
    .execute();
}

/** The published policies the user follows, the latest followed first. */
export function followedPolicies(db: Kysely<Database>, userId: string, now: number) {
  return db
    .selectFrom('policy_follows')
    .innerJoin('district_items', 'district_items.id', 'policy_follows.item_id')
    .select([
      'district_items.id',
      'district_items.category',
      'district_items.title',
      'district_items.summary',
      'policy_follows.created_at',
    ])
    .where('policy_follows.user_id', '=', userId)
    .where('district_items.published_at', '<=', now)
    .orderBy('policy_follows.created_at', 'desc')
    .orderBy('district_items.id')
    .limit(200)
    .execute();
}

/** The user's talent card, when one was issued. */
export function talentCardOf(db: Kysely<Database>, userId: string): Promise<TalentCard | undefined> {
  return db.selectFrom('talent_cards').selectAll().where('user_id', '=', userId).executeTakeFirst();
}

// A fresh serial colliding with an issued number is a matter of chance: a few draws settle it.
const NUMBER_DRAWS = 5;

/**
 * Issues the user's talent card for an approved application, in the caller's transaction when given one,
 * and answers it. A person has one card: a repeated or second approval answers the card the first issued,
 * with its number; the unique number is drawn again should a serial already be taken.
 */
export async function issueTalentCard(
  db: Kysely<Database>,
  application: { id: string; user_id: string; fields: string },
  now: number,
): Promise<TalentCard> {
  const name = (parsedProfile(application.fields).name ?? '').slice(0, 60);
  for (let draw = 0; draw < NUMBER_DRAWS; draw += 1) {
    const existing = await talentCardOf(db, application.user_id);
    if (existing) return existing;
    // Any conflict (the person's card, the application's, the number) inserts nothing and is looked at.
    await db
      .insertInto('talent_cards')
      .values({
        id: randomUUID(),
        user_id: application.user_id,
        application_id: application.id,
        number: serialNumber(now),
        name,
        issued_at: now,
      })
      .onConflict((conflict) => conflict.doNothing())
      .execute();
  }
  const issued = await talentCardOf(db, application.user_id);
  if (!issued) throw new Error('no free talent card number after several draws');
  return issued;
}
