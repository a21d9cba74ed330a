// The page's side of the service worker: registering it, offering a new build once, and passing an
// opened notification on to the shell bridge's hook.
import './installed.css';
import { el } from '../../../../common/dom.ts';
import {
  NOTIFICATION_QUERY,
  SERVICE_WORKER_PATH,
  WORKER_MESSAGES,
} from '../../../../common/installed-app.ts';
import { ShellBridge } from '../shell-bridge.ts';

const UPDATE_TEXT = '新版本可用，轻触更新';
/** The build last offered, so that each new build is offered once. */
const OFFERED_KEY = 'ly-update-offered';

// A page where the user may be filling something in (a form, a payment) is not interrupted: the
// next page offers the update instead.
const holdsForm = (): boolean =>
  document.querySelector('input:not([type=hidden]), textarea, select, [contenteditable=true]') !== null;

function buildOf(worker: ServiceWorker): Promise<string> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event) => resolve(String(event.data));
    worker.postMessage({ type: WORKER_MESSAGES.version }, [channel.port2]);
  });
}

function readOffered(): string | null {
  try {
    return localStorage.getItem(OFFERED_KEY);
  } catch {
    return null;
  }
}

function writeOffered(build: string): void {
  try {
    localStorage.setItem(OFFERED_KEY, build);
  } catch {
    // without site data the offer may come again
  }
}

/** Offers the waiting build once; a tap lets it take over, and the next page opened is the new build's. */
async function offer(worker: ServiceWorker): Promise<void> {
  if (holdsForm() || document.querySelector('.ly-update')) return;
  const build = await buildOf(worker);
  if (readOffered() === build) return;
  writeOffered(build);
  const button = el('button', 'ly-update', UPDATE_TEXT);
  button.type = 'button';
  button.addEventListener('click', () => {
    worker.postMessage({ type: WORKER_MESSAGES.skipWaiting });
    button.remove();
  });
  document.body.append(button);
}

/** Watches the registration for a new build; resolves once a build already waiting has been looked at. */
async function watchUpdates(registration: ServiceWorkerRegistration): Promise<void> {
  // A first install takes over with nothing to offer; only a build replacing one in use is news.
  const waiting = async () => {
    if (registration.waiting && navigator.serviceWorker.controller) await offer(registration.waiting);
  };
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') void waiting();
    });
  });
  await waiting();
}

// A notification the launch screen was opened for: handed to the hook once the page has started.
function takeOpenedNotification(): void {
  const url = new URL(location.href);
  const text = url.searchParams.get(NOTIFICATION_QUERY);
  if (text === null) return;
  url.searchParams.delete(NOTIFICATION_QUERY);
  history.replaceState(history.state, '', url.href);
  let content: unknown;
  try {
    content = JSON.parse(text);
  } catch {
    content = undefined;
  }
  ShellBridge.notificationOpened(content);
}

/** Listens to the service worker: an opened notification, and the one this page was opened for. */
export function listenToWorker(): void {
  takeOpenedNotification();
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: unknown; content?: unknown } | null;
    if (data?.type === WORKER_MESSAGES.notificationOpened) ShellBridge.notificationOpened(data.content);
  });
}

/** Registers the service worker (on a secure page of a browser that has them) and watches for new builds. */
export function registerWorker(): void {
  if (!('serviceWorker' in navigator) || !isSecureContext) return;
  navigator.serviceWorker
    .register(SERVICE_WORKER_PATH, { scope: '/' })
    .then(watchUpdates)
    // Marked for whoever waits on the page (a test): the worker is registered and its news looked at.
    .then(() => {
      document.documentElement.dataset.worker = 'watching';
    })
    // A browser that refuses workers runs the app online only.
    .catch(() => undefined);
}
