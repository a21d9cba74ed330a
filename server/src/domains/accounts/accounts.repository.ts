import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { AccountKind, User } from './accounts.table.ts';

type Db = Kysely<Database>;

/** The user with this id, if any. */
export function findUserById(db: Db, id: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The user with this mobile number, if any. */
export function findUserByMobile(db: Db, mobile: string): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('mobile', '=', mobile).executeTakeFirst();
}

/** What a new account is made of; it is activated unless said otherwise. */
export interface NewAccount {
  mobile: string;
  name: string;
  kind?: AccountKind;
  passwordHash?: string | null;
  activated?: boolean;
  gender?: User['gender'];
  avatar?: string | null;
  enterprise?: string | null;
}

/** Adds a user and returns it. */
export async function createUser(db: Db, fields: NewAccount, now = Date.now()): Promise<User> {
  const user: User = {
    id: randomUUID(),
    mobile: fields.mobile,
    name: fields.name,
    kind: fields.kind ?? 'person',
    password_hash: fields.passwordHash ?? null,
    activated_at: fields.activated === false ? null : now,
    gender: fields.gender ?? null,
    avatar: fields.avatar ?? null,
    enterprise: fields.enterprise ?? null,
    created_at: now,
  };
  await db.insertInto('users').values(user).execute();
  return user;
}

/** A new account's name until its owner gives one. */
export function defaultName(mobile: string): string {
  return `用户${mobile.slice(-4)}`;
}

/** Sets the user's password; an account not yet activated is activated by it. */
export async function setPasswordHash(db: Db, userId: string, passwordHash: string, now = Date.now()) {
  await db
    .updateTable('users')
    .set((eb) => ({
      password_hash: passwordHash,
      activated_at: eb.fn.coalesce('activated_at', eb.val(now)),
    }))
    .where('id', '=', userId)
    .execute();
}

/** An account that an enterprise created and that nobody has activated yet. */
export function needsActivation(user: User): boolean {
  return user.activated_at === null;
}
