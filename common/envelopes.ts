// The two reply records the back end answers with, shared by the client's wrappers and the server.

/** Reply record of the legacy service (and the legacy half of a failed gateway reply). */
export interface LegacyEnvelope<T = unknown> {
  Status: boolean;
  Data: T;
  Msg: string;
  /** 0 on success; a failure code otherwise (may arrive as numeric text from other services). */
  Code: number | string;
  Total: number;
}

/** Reply record of the API gateway; a failure also carries the legacy `Code` and `Msg`. */
export interface GatewayEnvelope<T = unknown> {
  /** "200" on success (the number 200 is accepted too). */
  code: string | number;
  data: T;
  msg: string;
  Code?: number | string;
  Msg?: string;
}

/** Codes that mean the sign-in is missing or has expired. */
const EXPIRED_SIGN_IN_CODES: readonly number[] = [100, 100002, 100003, 100004];

/** True when `code` (number or numeric text) reports a missing or expired sign-in. */
export function isExpiredSignInCode(code: unknown): boolean {
  if (typeof code !== 'number' && typeof code !== 'string') return false;
  if (typeof code === 'string' && code.trim() === '') return false;
  return EXPIRED_SIGN_IN_CODES.includes(Number(code));
}

/** True when a gateway `code` equals 200 loosely: the number 200 or a text that reads as 200. */
export function isGatewaySuccess(code: unknown): boolean {
  return (typeof code === 'number' || typeof code === 'string') && Number(code) === 200;
}

/** A successful legacy reply. */
export function legacyOk<T>(
  data: T,
  total = Array.isArray(data) ? data.length : 0,
  msg = '',
): LegacyEnvelope<T> {
  return { Status: true, Data: data, Msg: msg, Code: 0, Total: total };
}

/** A failed legacy reply. */
export function legacyFail(code: number, msg: string): LegacyEnvelope<null> {
  return { Status: false, Data: null, Msg: msg, Code: code, Total: 0 };
}

/** A successful gateway reply. */
export function gatewayOk<T>(data: T, msg = ''): GatewayEnvelope<T> {
  return { code: '200', data, msg };
}

/** A failed gateway reply, with the legacy pair beside the gateway's own. */
export function gatewayFail(code: number, msg: string): GatewayEnvelope<null> {
  return { code: String(code), data: null, msg, Code: code, Msg: msg };
}
