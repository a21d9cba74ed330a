// Activity check-in: "扫码签到" opens the scanner; the code read is JSON whose `code` is sent with
// `Sign`. Either answer is alerted, and dismissing it opens the card home.
import '../../core/index.ts';
import './sign_up.css';
import { field, text } from '../../../../common/records.ts';
import { openScanner, registerScanHandler } from '../../../platform/scanner/qr-scanner.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { call } from '../../features/page/call.ts';
import { byId, startLocalPage } from '../../features/page/local-page.ts';

/** The card home, which either answer leads to. */
const CARD_HOME = { windowName: 'card_index', address: '../card_index.html' } as const;

/** The activity code of a scanned text: its JSON's `code`, empty without one; undefined when not JSON. */
export function scannedCode(scanned: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(scanned);
  } catch {
    return undefined;
  }
  const code = field(parsed, 'code');
  return code === undefined || code === null ? '' : text(code);
}

async function onScanned(_operation: number, _kind: string, scanned: string): Promise<void> {
  const w = runtimeWindow();
  const code = scannedCode(scanned);
  if (code === undefined) return;
  const outcome = await call('Activity.aspx', {
    method: 'Sign',
    UserGuid: w.getLocalStorge('UserGuid'),
    id: code,
  });
  if (!outcome.ok && outcome.signedOut) return;
  w.alert(outcome.ok ? '签到成功' : '签到失败', () => w.OpenWin(CARD_HOME.windowName, CARD_HOME.address));
}

startLocalPage(() => {
  const ready = registerScanHandler((operation, kind, scanned) => void onScanned(operation, kind, scanned));
  byId('scan').addEventListener('click', () => {
    if (ready) openScanner();
  });
});
