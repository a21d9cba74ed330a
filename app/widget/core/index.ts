// The runtime every page loads first. It waits for the protected store and reads the settings the
// service wrote into the page, so that pages and hosted scripts read credentials and settings
// synchronously, then puts every operation on `window`.
import './styles/core.css';
import { openProtectedStore } from '../../platform/protected-store.ts';
import { installGlobals } from './globals.ts';
import { listenToWorker, registerWorker } from './installed/worker-client.ts';
import { recordHistoryEntry, reloadWhenRestored, takeContinuation } from './navigation/history-entry.ts';
import { replaceWith } from './navigation/leave.ts';
import { recordSignInOrigin } from './navigation/sign-in-origin.ts';
import { pageSettings } from './settings/load-settings.ts';
import { installSettings } from './settings/settings.ts';
import { useProtectedStore } from './store/local-store.ts';

recordHistoryEntry();
recordSignInOrigin();
reloadWhenRestored();
// Gone back to only to give its place to the page opened after those closed: this page does not start.
const continuation = takeContinuation();
if (continuation !== undefined) {
  document.documentElement.style.visibility = 'hidden';
  replaceWith(continuation);
  await new Promise(() => undefined);
}
// A page that starts its scripts after its first paint hid itself if it looked to be giving its
// place away (app/widget/core/start/after-paint.ts); this one starts after all.
document.documentElement.style.removeProperty('visibility');
const [protectedStore, settings] = await Promise.all([openProtectedStore(), pageSettings()]);
useProtectedStore(protectedStore);
installSettings(settings);
installGlobals();
// Well after the page has loaded and settled: the worker's install fetches the whole app, which must
// not compete with the page's own first requests.
const WORKER_DELAY_MS = 4000;
const startLater = () => {
  listenToWorker();
  setTimeout(() => {
    if ('requestIdleCallback' in window) requestIdleCallback(registerWorker, { timeout: 2000 });
    else registerWorker();
  }, WORKER_DELAY_MS);
};
if (document.readyState === 'complete') startLater();
else window.addEventListener('load', startLater, { once: true });
