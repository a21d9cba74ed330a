import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { setProfile, type User } from '../accounts/index.ts';

/** Where the avatar of a user who has set none is drawn. */
const DEFAULT_AVATAR = '/media/avatars/default.svg';

/** Longest display name, in characters. */
export const NAME_MAX = 20;

/** The genders a profile may name; none is unset. */
export const GENDERS = ['male', 'female'] as const;

/** The profile the personal centre shows and stores: name, avatar, phone and gender. */
export function profileOf(user: User) {
  return {
    UserGuid: user.id,
    username: user.name,
    icon: user.avatar || DEFAULT_AVATAR,
    tel: user.mobile,
    genderguid: user.gender ?? '',
  };
}

const GENDER_NAMES = { male: '男', female: '女' } as const;

/**
 * What entry forms prefill: name, gender, phone, the ID number of the user's card holder and the
 * name of the employer (never an identifier).
 */
export function entryFormOf(user: User, idNumber: string) {
  return {
    UserName: user.name,
    Gender: { Name: user.gender ? GENDER_NAMES[user.gender] : '' },
    Phone: user.mobile,
    IDCardNo: idNumber,
    EnterpriseId: user.enterprise ?? '',
  };
}

/** Sets the user's display name and gender. */
export async function editProfile(
  db: Kysely<Database>,
  userId: string,
  fields: { name: string; gender: (typeof GENDERS)[number] | null },
): Promise<void> {
  await setProfile(db, userId, fields);
}
