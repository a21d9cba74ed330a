// What the installed app's parts agree on: the page that registers the worker, the worker itself,
// the server's push route and the notification a push shows.

/** The service worker's address; at the root, so that it serves every page of the app. */
export const SERVICE_WORKER_PATH = '/sw.js';

/** The web app manifest's address. */
export const MANIFEST_PATH = '/manifest.webmanifest';

/** Where the installed app starts: the launch screen. */
export const LAUNCH_SCREEN_PATH = '/widget/home/home_bigSB.html';

/** The messages page a tapped notification leads to, from the app root. */
export const MESSAGES_PAGE = '/home/personal/message/my_message.html';

/** The colour of the header bar, the status bar above it and the splash screen. */
export const HEADER_COLOUR = '#ffffff';

/** What a page tells the worker, and what the worker answers or tells the pages. */
export const WORKER_MESSAGES = {
  /** Page → waiting worker: take over now. */
  skipWaiting: 'ly-skip-waiting',
  /** Page → worker, with a port: which build it serves. */
  version: 'ly-version',
  /** Worker → page: the user opened a notification; `content` is what the push carried. */
  notificationOpened: 'ly-notification-opened',
} as const;

/** The query a worker-opened window carries when it opened for a notification. */
export const NOTIFICATION_QUERY = 'ly-notification';

/** What one push carries, as JSON: the inbox message's text and id. */
export interface PushContent {
  title: string;
  body: string;
  messageId: string;
}
