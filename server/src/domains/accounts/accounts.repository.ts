import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { closeOtherSessions } from '../../http/sessions/session.repository.ts';
import type { AccountKind, User } from './accounts.table.ts';
import { tryCode } from './sms-codes.repository.ts';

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

/**
 * Uses a sign-in code sent to `phone` and answers its account: `known`, or a new one on the number's
 * first sign-in (a number that proves itself by its code gets an account). Undefined, with nothing but
 * the counted try written, when the code is wrong.
 */
export function useLoginCode(
  db: Db,
  attempt: { phone: string; code: string; known: User | undefined },
): Promise<User | undefined> {
  return db.transaction().execute(async (trx) => {
    const used = await tryCode(trx, {
      phone: attempt.phone,
      purposes: ['login'],
      code: attempt.code,
      step: 'use',
    });
    if (!used) return undefined;
    return (
      attempt.known ?? (await createUser(trx, { mobile: attempt.phone, name: defaultName(attempt.phone) }))
    );
  });
}

/**
 * Moves the account to `phone` with the code sent to that number. Answers "wrong-code" (only the try
 * written) or "taken" when another account took the number meanwhile (its unique index refuses).
 */
export async function moveToNumber(
  db: Db,
  move: { userId: string; phone: string; code: string },
): Promise<'moved' | 'wrong-code' | 'taken'> {
  try {
    return await db.transaction().execute(async (trx) => {
      const used = await tryCode(trx, {
        phone: move.phone,
        purposes: ['change-phone'],
        code: move.code,
        step: 'use',
      });
      if (!used) return 'wrong-code';
      await trx.updateTable('users').set({ mobile: move.phone }).where('id', '=', move.userId).execute();
      return 'moved';
    });
  } catch (error) {
    const holder = await findUserByMobile(db, move.phone);
    if (holder && holder.id !== move.userId) return 'taken';
    throw error;
  }
}

/** Sets a new password; the sign-in whose session digest is `keptSession` stays, every other one ends. */
export function changePassword(db: Db, userId: string, passwordHash: string, keptSession: string) {
  return db.transaction().execute(async (trx) => {
    await setPasswordHash(trx, userId, passwordHash);
    await closeOtherSessions(trx, userId, keptSession);
  });
}

/** Sets the user's display name and gender. */
export async function setProfile(db: Db, userId: string, fields: Pick<User, 'name' | 'gender'>) {
  await db
    .updateTable('users')
    .set({ name: fields.name, gender: fields.gender })
    .where('id', '=', userId)
    .execute();
}

/** Gives the account with this number an avatar, unless it has one. */
export async function setAvatarIfNone(db: Db, mobile: string, avatar: string) {
  await db
    .updateTable('users')
    .set({ avatar })
    .where('mobile', '=', mobile)
    .where('avatar', 'is', null)
    .execute();
}

/**
 * Holds the user's row until the transaction `trx` ends, so that one user's writes elsewhere (the
 * attachments and their quota) run one after the other.
 */
export async function holdUser(trx: Db, userId: string) {
  await trx
    .updateTable('users')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', userId)
    .execute();
}
