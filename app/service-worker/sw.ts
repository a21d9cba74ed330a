// The app's service worker. It keeps the built app (pages, runtime, the launch screen's files) so
// that the app opens without the network, and shows the pushes the service sends. What it never
// keeps: hosted scripts and the page host's manifest (fetched and verified afresh each time, so a
// shell offline shows its retry notice), and every reply of the services, signed in or not.
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import {
  LAUNCH_SCREEN_PATH,
  NOTIFICATION_QUERY,
  type PushContent,
  WORKER_MESSAGES,
} from '../../common/installed-app.ts';
import { isKeptPage, pageKey, SETTINGS_PATH } from './kept-requests.ts';

// The build writes these in.
declare const __PRECACHE__: { url: string; revision: string | null }[];
declare const __BUILD_ID__: string;

// The few parts of the worker's scope used here (the project's types are the window's).
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerClient {
  url: string;
  focus(): Promise<WorkerClient>;
  postMessage(message: unknown): void;
}
interface WorkerScope {
  addEventListener(type: string, listener: (event: never) => void): void;
  skipWaiting(): Promise<void>;
  registration: {
    scope: string;
    showNotification(title: string, options: Record<string, unknown>): Promise<void>;
  };
  clients: {
    claim(): Promise<void>;
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WorkerClient[]>;
    openWindow(url: string): Promise<WorkerClient | null>;
  };
}
const worker = self as unknown as WorkerScope;

cleanupOutdatedCaches();
precacheAndRoute(__PRECACHE__);

const PAGES = 'ly-pages';
const RUNTIME = 'ly-runtime';

// A page: the network's copy (the service draws the launch screen's feeds into it), kept for
// offline; without the network, the copy kept last, else the built page as it was installed.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && isKeptPage(url, worker.registration.scope),
  new NetworkFirst({
    cacheName: PAGES,
    plugins: [
      { cacheKeyWillBeUsed: async ({ request }) => pageKey(request.url) },
      {
        // Only whole pages: a redirect or a refusal is not a page to show later.
        cacheWillUpdate: async ({ response }) => (response.status === 200 ? response : null),
      },
      { handlerDidError: async ({ request }) => matchPrecache(new URL(pageKey(request.url)).pathname) },
    ],
  }),
);

// The settings document, which a built page reads when it carries no settings of its own.
registerRoute(({ url }) => url.pathname === SETTINGS_PATH, new NetworkFirst({ cacheName: RUNTIME }));

// Files whose name carries their content's hash never change: the kept copy serves.
registerRoute(
  ({ request, url }) =>
    request.method === 'GET' && url.origin === location.origin && url.pathname.startsWith('/assets/'),
  new CacheFirst({ cacheName: RUNTIME }),
);

worker.addEventListener('install', (event: ExtendableEvent) => {
  // The settings a built page reads offline, kept from the start.
  event.waitUntil(
    caches
      .open(RUNTIME)
      .then((cache) => cache.add(SETTINGS_PATH))
      .catch(() => undefined),
  );
});

worker.addEventListener('activate', (event: ExtendableEvent) => {
  event.waitUntil(worker.clients.claim());
});

interface PortMessageEvent extends ExtendableEvent {
  data: unknown;
  ports: readonly MessagePort[];
}

worker.addEventListener('message', (event: PortMessageEvent) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === WORKER_MESSAGES.skipWaiting) void worker.skipWaiting();
  else if (type === WORKER_MESSAGES.version) event.ports[0]?.postMessage(__BUILD_ID__);
});

interface PushEvent extends ExtendableEvent {
  data: { json(): unknown } | null;
}

function pushContent(event: PushEvent): PushContent | undefined {
  try {
    const content = event.data?.json() as Partial<PushContent> | undefined;
    if (typeof content?.body === 'string' && typeof content.title === 'string') return content as PushContent;
  } catch {
    // not a push of this service
  }
  return undefined;
}

worker.addEventListener('push', (event: PushEvent) => {
  const content = pushContent(event);
  if (!content) return;
  event.waitUntil(
    worker.registration.showNotification(content.title, {
      body: content.body,
      tag: content.messageId,
      icon: '/icons/app-192.png',
      badge: '/icons/app-maskable-192.png',
      data: content,
    }),
  );
});

interface NotificationEvent extends ExtendableEvent {
  notification: { data: unknown; close(): void };
}

// The app's own opened-notification hook runs in a page: an open window of the app gets the news,
// else the launch screen opens and passes it on once it has started.
async function openedNotification(content: unknown): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).pathname.startsWith('/widget/'));
  if (open) {
    await open.focus().catch(() => undefined);
    open.postMessage({ type: WORKER_MESSAGES.notificationOpened, content });
    return;
  }
  const address = new URL(LAUNCH_SCREEN_PATH, worker.registration.scope);
  address.searchParams.set(NOTIFICATION_QUERY, JSON.stringify(content ?? null));
  await worker.clients.openWindow(address.href);
}

worker.addEventListener('notificationclick', (event: NotificationEvent) => {
  event.notification.close();
  event.waitUntil(openedNotification(event.notification.data));
});
