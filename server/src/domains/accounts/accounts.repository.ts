import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { User } from './accounts.table.ts';

/** The user with this id, if any. */
export function findUserById(db: Kysely<Database>, id: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The user with this mobile number, if any. */
export function findUserByMobile(db: Kysely<Database>, mobile: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('mobile', '=', mobile).executeTakeFirst();
}

/** Adds a user and returns it. */
export async function createUser(
  db: Kysely<Database>,
  fields: { mobile: string; name: string },
): Promise<User> {
  const user: User = { id: randomUUID(), mobile: fields.mobile, name: fields.name, created_at: Date.now() };
  await db.insertInto('users').values(user).execute();
  return user;
}
