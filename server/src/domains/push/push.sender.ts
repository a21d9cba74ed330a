// Sends one push: web-push builds the encrypted, VAPID-signed request and the service posts it.
import type { PushContent } from '../../../../common/installed-app.ts';
import type { VapidKeys } from './push.keys.ts';
import type { PushSubscription } from './push.table.ts';

/** How long a push is worth keeping at the push service for a phone that is off, in seconds. */
const TIME_TO_LIVE = 24 * 3600;
const TIMEOUT_MS = 10_000;

/** What became of one push: taken by the push service, refused as gone (404/410), or failed otherwise. */
export type PushOutcome = { kind: 'sent' } | { kind: 'gone' } | { kind: 'failed'; reason: string };

/** Posts `content` to one subscription's push service. */
export async function sendPush(
  subscription: Pick<PushSubscription, 'endpoint' | 'p256dh' | 'auth'>,
  content: PushContent,
  keys: VapidKeys,
): Promise<PushOutcome> {
  // Loaded on the first push: most starts send none, and it holds a few MB.
  const { default: webpush } = await import('web-push');
  let request: ReturnType<typeof webpush.generateRequestDetails>;
  try {
    request = webpush.generateRequestDetails(
      { endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } },
      JSON.stringify(content),
      { vapidDetails: keys, TTL: TIME_TO_LIVE, contentEncoding: 'aes128gcm', urgency: 'normal' },
    );
  } catch {
    // Keys the browser sent that cannot encrypt: the subscription can never be served.
    return { kind: 'gone' };
  }
  try {
    const reply = await fetch(request.endpoint, {
      method: request.method,
      headers: request.headers as Record<string, string>,
      body: new Uint8Array(request.body as Buffer),
      redirect: 'manual',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    await reply.arrayBuffer().catch(() => undefined);
    if (reply.status === 404 || reply.status === 410) return { kind: 'gone' };
    if (reply.status >= 200 && reply.status < 300) return { kind: 'sent' };
    return { kind: 'failed', reason: `push service answered ${reply.status}` };
  } catch (error) {
    return { kind: 'failed', reason: (error as Error).message };
  }
}
