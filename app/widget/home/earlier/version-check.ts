// The version check of the earlier home screens: a newer release is offered in the modal alert,
// and confirming opens its download address in the system's viewer.
import { Global } from '../../../../common/global.ts';
import { webAddress } from '../../../../common/web-address.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { settings } from '../../core/settings/settings.ts';

/** The store key of the release last offered. */
const OFFERED_KEY = 'updateOffered';

/** Offers the update the service names for `localVersion`; any failure is silent. */
export function AppIsUpdate(localVersion: string): void {
  const xhr = new XMLHttpRequest();
  xhr.open('POST', `${settings().serviceURL}DoAppNeedUpdate.aspx`);
  xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
  xhr.onload = () => {
    let data: unknown;
    try {
      data = (JSON.parse(xhr.responseText) as { Data?: unknown }).Data;
    } catch {
      return;
    }
    if (!data || typeof data !== 'object') return;
    const { Url, Msg, Version } = data as { Url?: unknown; Msg?: unknown; Version?: unknown };
    const w = runtimeWindow();
    // Each release is offered once: a user who put it off is not asked again at every visit.
    const release = [Version, Url, Msg].map((part) => (typeof part === 'string' ? part : '')).join('|');
    if (w.getLocalStorge(OFFERED_KEY) === release) return;
    w.setLocalStorage(OFFERED_KEY, release);
    // Only a web address goes to the viewer: a script address in the reply opens nothing.
    const url = webAddress(Url)?.href;
    w.alert(typeof Msg === 'string' ? Msg : '', () => {
      if (!url) return;
      w.ShellBridge.startApp('1', 'android.intent.action.VIEW', JSON.stringify({ data: { scheme: url } }));
      w.ShellBridge.quitApp();
    });
  };
  xhr.send(new URLSearchParams({ localVersion, pid: Global.platform }).toString());
}
