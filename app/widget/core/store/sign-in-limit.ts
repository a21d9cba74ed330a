// What the login page tells a user whose sign-in cannot outlast the page on this address.
import type { StoreLimit } from '../../../platform/protected-store.ts';
import { storeLimit } from './local-store.ts';

/** The notice for each reason the credentials live in memory only. */
const SIGN_IN_LIMIT_TEXTS: Readonly<Record<StoreLimit, string>> = {
  'insecure-address':
    '当前地址不是安全连接（HTTPS），无法保存登录状态，离开本页后需重新登录。请通过 HTTPS 地址打开澜屿通。',
  'storage-refused': '浏览器禁止了本地存储（如无痕模式），无法保存登录状态，离开本页后需重新登录。',
};

/** Why a sign-in on this page will not last, as the text to show; the empty text when it lasts. */
export function signInLimitText(): string {
  const limit = storeLimit();
  return limit ? SIGN_IN_LIMIT_TEXTS[limit] : '';
}
