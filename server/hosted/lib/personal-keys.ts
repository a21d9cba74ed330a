// The store keys the personal centre writes at every start, and clears with the sign-in at sign-out.

/** The profile keys: display name, avatar address, user id, mobile number and gender. */
export const PROFILE_KEYS = ['username', 'icon', 'UserGuid', 'tel', 'genderguid'] as const;

/** The sign-in keys a sign-out clears besides the profile. */
export const SIGN_IN_KEYS = ['token', 'SESSIONID', 'islogin', 'appUserId'] as const;

/** The profile record `User.aspx` `GetUserInfo` answers. */
export interface Profile {
  UserGuid?: string;
  username?: string;
  icon?: string;
  tel?: string;
  genderguid?: string;
  UnreadCount?: number;
}
