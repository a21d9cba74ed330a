import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';

/** The user's personal code, made on first use; random, so it tells nothing of the user. */
export async function personalCode(db: Kysely<Database>, userId: string): Promise<string> {
  const found = await db
    .selectFrom('personal_codes')
    .select('code')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (found) return found.code;
  // Two first requests at once: one insert wins, and both read its code.
  await db
    .insertInto('personal_codes')
    .values({ user_id: userId, code: `LY${randomBytes(15).toString('base64url')}` })
    .onConflict((conflict) => conflict.column('user_id').doNothing())
    .execute();
  const made = await db
    .selectFrom('personal_codes')
    .select('code')
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return made.code;
}
