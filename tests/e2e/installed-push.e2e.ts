// Web Push end to end: the messages page subscribes this browser; a plan's reminder and a new inbox
// message go out through a push service on loopback, signed and encrypted; the notification shows,
// and tapping it opens the messages page through the opened-notification hook. A device its push
// service calls gone is forgotten.
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, HOME, openSignedIn, storeValue, test } from './home-support.ts';
import { seriousViolations } from './support/axe.ts';
import { decryptPush, type Subscriber, startPushService, vapidClaims } from './support/push-service.ts';

test.use({
  serviceWorkers: 'allow',
  serverEnv: { REMINDER_SWEEP_SECONDS: '1', PUSH_SWEEP_SECONDS: '1' },
});

/** The browser's push subscription stands for the loopback service's (the real one needs the internet). */
async function subscribeThrough(page: Page, subscriber: Subscriber): Promise<void> {
  await page.addInitScript((s) => {
    const KEY = 'test-push-subscription';
    const subscription = () => ({
      endpoint: s.endpoint,
      toJSON: () => ({ endpoint: s.endpoint, keys: { p256dh: s.p256dh, auth: s.auth } }),
      unsubscribe: async () => {
        sessionStorage.removeItem(KEY);
        return true;
      },
    });
    PushManager.prototype.subscribe = async () => {
      sessionStorage.setItem(KEY, '1');
      return subscription() as unknown as PushSubscription;
    };
    PushManager.prototype.getSubscription = async () =>
      (sessionStorage.getItem(KEY) ? subscription() : null) as unknown as PushSubscription | null;
  }, subscriber);
}

async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('a plan reminder and a new message reach the phone by push; tapping opens the messages page; a gone device is forgotten', async ({
  page,
  context,
  server,
}) => {
  // The worker's install fetches every built page before it takes a page over: on a busy machine, a while.
  test.setTimeout(90_000);
  const pushService = await startPushService();
  const live = pushService.subscriber(`live-${randomUUID()}`);
  const gone = pushService.subscriber(`gone-${randomUUID()}`);
  await context.grantPermissions(['notifications']);
  await subscribeThrough(page, live);

  await openSignedIn(page);
  await controlled(page);
  const userId = await storeValue(page, 'appUserId');
  await page.getByRole('button', { name: '个人中心' }).click();
  await page.getByRole('button', { name: /我的消息/ }).click();
  await page.getByRole('button', { name: '开启消息提醒' }).click();
  await expect(page.getByRole('button', { name: '关闭消息提醒' })).toBeVisible();
  await expect(page.getByText('已开启：行程提醒和新消息会推送到本机')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  const db = server.app.db;
  const subscribed = await db
    .selectFrom('push_subscriptions')
    .select(['endpoint', 'p256dh', 'auth'])
    .where('user_id', '=', userId)
    .execute();
  expect(subscribed).toEqual([{ endpoint: live.endpoint, p256dh: live.p256dh, auth: live.auth }]);
  // The same user on a second device, whose push service has since dropped it.
  await db
    .insertInto('push_subscriptions')
    .values({
      id: randomUUID(),
      user_id: userId,
      endpoint: gone.endpoint,
      p256dh: gone.p256dh,
      auth: gone.auth,
      device: 'test',
      created_at: Date.now(),
    })
    .execute();

  await page.goto(HOME);
  await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
  const now = Date.now();
  await db
    .insertInto('plans')
    .values({
      id: randomUUID(),
      user_id: userId,
      title: '客户拜访',
      start_at: now + 3_600_000,
      end_at: now + 7_200_000,
      address: '澜屿湾会展中心',
      description: '',
      warn_amount: '60',
      warn_type: 0,
      remind_at: now,
      created_at: now,
    })
    .execute();

  const toLive = () => pushService.arrived.filter((push) => push.path === new URL(live.endpoint).pathname);
  await expect.poll(() => toLive().length, { timeout: 15_000 }).toBe(1);
  const [push] = toLive();
  expect(push!.headers['content-encoding']).toBe('aes128gcm');
  expect(push!.headers.ttl).toBe('86400');
  const { key, claims } = vapidClaims(push!.headers);
  const served = await (await page.request.post('/api-cci/app/push/key')).json();
  expect(served.data).toEqual({ enabled: '1', publicKey: key });
  expect(claims.aud).toBe(pushService.origin);
  expect(claims.sub).toBe('mailto:service@lanyu.invalid');
  expect(Number(claims.exp)).toBeGreaterThan(now / 1000);
  expect(Number(claims.exp)).toBeLessThanOrEqual(now / 1000 + 24 * 3600 + 60);
  const payload = JSON.parse(decryptPush(push!.body, live)) as { title: string; body: string };
  expect(payload.title).toBe('澜屿通');
  expect(payload.body).toMatch(/^行程提醒：客户拜访，\d+月\d+日 \d\d:\d\d开始，地点：澜屿湾会展中心$/);

  // The device its push service answered 410 is removed, the live one kept.
  await expect
    .poll(() =>
      db.selectFrom('push_subscriptions').select('endpoint').where('user_id', '=', userId).execute(),
    )
    .toEqual([{ endpoint: live.endpoint }]);

  // The payload reaches the browser's worker as its push service would hand it over.
  const cdp = await context.newCDPSession(page);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(server.url).origin,
    registrationId: registrations[0]!.registrationId,
    data: JSON.stringify(payload),
  });
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => `${n.title}|${n.body}`),
    );
  await expect.poll(shown).toEqual([`澜屿通|${payload.body}`]);

  // A tap on it: the worker tells the open page, whose hook opens the messages page.
  const [worker] = context.serviceWorkers();
  await worker!.evaluate(async () => {
    const scope = self as unknown as {
      registration: { getNotifications(): Promise<Notification[]> };
      dispatchEvent(event: Event): boolean;
    };
    const [notification] = await scope.registration.getNotifications();
    const NotificationEventOf = (
      globalThis as unknown as { NotificationEvent: new (type: string, init: object) => Event }
    ).NotificationEvent;
    scope.dispatchEvent(new NotificationEventOf('notificationclick', { notification }));
  });
  await page.waitForURL((url) => url.pathname === '/widget/home/personal/message/my_message.html');
  await expect(page.getByText(payload.body)).toBeVisible();

  // Any new inbox message goes out the same way.
  const { deliverMessage } = await import('../../server/src/domains/personal/inbox.repository.ts');
  await deliverMessage(db, userId, '您的人才公寓申请已通过');
  await expect.poll(() => toLive().length, { timeout: 15_000 }).toBe(2);
  expect(JSON.parse(decryptPush(toLive()[1]!.body, live))).toMatchObject({ body: '您的人才公寓申请已通过' });
  await pushService.close();
});
