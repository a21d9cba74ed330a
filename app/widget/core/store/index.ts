import { isLogin } from './is-login.ts';
import { getLocalStorge, removeLocalStorage, setLocalStorage } from './local-store.ts';
import { getUrlQueryString, pageName } from './query.ts';
import { signInLimitText } from './sign-in-limit.ts';

/** Store operations offered as globals. */
export const storeGlobals = {
  getLocalStorge,
  setLocalStorage,
  removeLocalStorage,
  isLogin,
  pageName,
  getUrlQueryString,
  signInLimitText,
};
