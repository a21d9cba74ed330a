import { ShellBridge } from '../shell-bridge.ts';
import { getLocalStorge } from '../store/local-store.ts';
import { getEptToken, getToken } from './session.ts';
import type { HeaderFamily } from './wrapper-table.ts';

// Kind of device information that is the device identifier.
const DEVICE_ID = 10;

const FAMILIES: Record<HeaderFamily, () => Record<string, string>> = {
  none: () => ({}),
  'sign-in': () => ({
    Token: getToken(),
    SessionId: getLocalStorge('SESSIONID'),
    IMEI: String(ShellBridge.getInfo(DEVICE_ID) ?? ''),
  }),
  enterprise: () => ({
    Token: getEptToken(),
    SessionId: getLocalStorge('EPT_SESSIONID'),
    IMEI: getLocalStorge('EPT_IMEI'),
  }),
};

/** The sign-in headers of a wrapper family, read from the store at the time of the call. */
export function signInHeaders(family: HeaderFamily): Record<string, string> {
  return FAMILIES[family]();
}
