// Web Push for the inbox: every new inbox message, a plan's reminder among them, is announced to the
// devices its user subscribed. Messages are taken by a sweep that claims each once, so whatever
// writes to the inbox (in whatever transaction) is pushed after it is committed, by one copy.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import type { PushContent } from '../../../../common/installed-app.ts';
import type { Database } from '../../db/schema.ts';
import { takeUnannounced } from '../personal/index.ts';
import { type PushKeys, pushKeys } from './push.keys.ts';
import { removeGone, subscriptionsOf } from './push.repository.ts';
import { sendPush } from './push.sender.ts';

/** The title every notification carries: the app's name. */
const TITLE = '澜屿通';

/** What a sweep did. */
export interface SweepCount {
  messages: number;
  sent: number;
  gone: number;
  failed: number;
}

/** The service's push: on with its keys, or off. */
export interface PushService {
  keys: PushKeys;
  /** Announces every message not yet announced; resolves when this sweep is done. */
  sweep(): Promise<SweepCount>;
}

async function announce(
  db: Kysely<Database>,
  keys: PushKeys,
  log: FastifyInstance['log'],
): Promise<SweepCount> {
  const count: SweepCount = { messages: 0, sent: 0, gone: 0, failed: 0 };
  for (;;) {
    const messages = await takeUnannounced(db);
    if (messages.length === 0 || !keys.on) return count;
    count.messages += messages.length;
    const subscriptions = await subscriptionsOf(db, [...new Set(messages.map((message) => message.user_id))]);
    const sends = messages.flatMap((message) => {
      const content: PushContent = { title: TITLE, body: message.content, messageId: message.id };
      return subscriptions
        .filter((subscription) => subscription.user_id === message.user_id)
        .map(async (subscription) => {
          const outcome = await sendPush(subscription, content, keys.keys);
          if (outcome.kind === 'gone') {
            await removeGone(db, subscription.id);
            count.gone += 1;
          } else if (outcome.kind === 'failed') {
            // The endpoint is the device's address at its push service; the reason is enough.
            log.warn({ device: subscription.device, reason: outcome.reason }, 'push not delivered');
            count.failed += 1;
          } else count.sent += 1;
        });
    });
    await Promise.all(sends);
  }
}

async function pushPlugin(app: FastifyInstance): Promise<void> {
  const keys = pushKeys(app.config);
  let running: Promise<SweepCount> | undefined;
  const sweep = (): Promise<SweepCount> => {
    // One sweep at a time in a copy; a call meanwhile waits for the one running and starts another.
    const next = (running ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => announce(app.db, keys, app.log));
    running = next;
    return next;
  };
  app.decorate('push', { keys, sweep } satisfies PushService);
  if (!keys.on) app.log.warn(keys.reason);
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    timer = setInterval(() => {
      sweep().catch((error: Error) => app.log.warn({ reason: error.message }, 'push sweep failed'));
    }, app.config.pushSweepSeconds * 1000);
    timer.unref();
  });
  app.addHook('preClose', async () => {
    clearInterval(timer);
    await running?.catch(() => undefined);
  });
}

declare module 'fastify' {
  interface FastifyInstance {
    push: PushService;
  }
}

/** Pushes new inbox messages every `pushSweepSeconds`, when the service has VAPID keys. */
export const pushSweeper = fp(pushPlugin, { name: 'push-sweeper' });
