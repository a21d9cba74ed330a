import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { User } from '../accounts/accounts.table.ts';

/** Where the avatar of a user who has set none is drawn. */
export const DEFAULT_AVATAR = '/media/avatars/default.svg';

// Gender and avatar are optional profile fields: a user record without them reads as unset.
const optional = (user: User, name: string): string => {
  const value = (user as unknown as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
};

/** The profile the personal centre shows and stores: name, avatar, phone and gender. */
export function profileOf(user: User) {
  return {
    UserGuid: user.id,
    username: user.name,
    icon: optional(user, 'avatar') || DEFAULT_AVATAR,
    tel: user.mobile,
    genderguid: optional(user, 'gender'),
  };
}

/** Longest display name, in characters. */
export const NAME_MAX = 20;

/** Sets the user's display name. */
export async function rename(db: Kysely<Database>, userId: string, name: string): Promise<void> {
  await db.updateTable('users').set({ name }).where('id', '=', userId).execute();
}
