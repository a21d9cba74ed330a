// The session credentials as the wrappers read and refresh them.

import type { HeaderSource } from '../../../../common/runtime-globals.ts';
import { getLocalStorge, setLocalStorage } from '../store/local-store.ts';

/** The stored session token, or the empty text. */
export function getToken(): string {
  return getLocalStorge('token');
}

/** The stored enterprise session token, or the empty text. */
export function getEptToken(): string {
  return getLocalStorge('ept_token');
}

function adopt(reply: HeaderSource | null | undefined, key: string): void {
  const fresh = typeof reply?.getResponseHeader === 'function' ? reply.getResponseHeader('token') : null;
  if (fresh && fresh !== getLocalStorge(key)) setLocalStorage(key, fresh);
}

/** Stores a refreshed token from the reply header `token` under `token`. */
export function ProcessingSession(reply: HeaderSource | null | undefined): void {
  adopt(reply, 'token');
}

/** Stores a refreshed token from the reply header `token` under `ept_token`. */
export function ProcessingEptSession(reply: HeaderSource | null | undefined): void {
  adopt(reply, 'ept_token');
}
