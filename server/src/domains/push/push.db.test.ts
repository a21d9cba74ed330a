/*
 * Runs the push routes and the sweep against a database, with a local HTTP server in place of a
 * push service. The first segment of an endpoint's path picks that server's answer, so a test
 * chooses the outcome by the address it subscribes. The app, the users `me` and `other` and the
 * server are shared, and the tests depend on their order: the first one leaves both users without
 * devices, which later expectations count on.
 */
import { randomUUID } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { deliverMessage } from '../personal/inbox.repository.ts';
import { MOST_DEVICES } from './push.repository.ts';

// A browser's public key and auth secret: only their form is checked when subscribing.
const P256DH = 'BAUnT0hkKmTjV2AnzwBEDoa3bIp4443Kmo6EaBZ4lMtPKO0PNqxxECwWNyonytUs2rRts5z0SC5-IHNfbFd4Sxw';
const AUTH = 'q2b9Zk3nT8Jr4LxW0vYp1g';

describeOnEngines('web push', (engine) => {
  let t: TestApp;
  let me: SessionHeaders & { userId: string };
  let other: SessionHeaders & { userId: string };
  let service: Server;
  let origin = '';
  // Paths the push service was asked for, across all tests; a test that checks them empties the
  // list first.
  const answered: string[] = [];
  beforeAll(async () => {
    // With demo data on and no VAPID keys given, pushKeys generates a pair. Without keys the
    // subscribe route would answer pushOff.
    t = await build({ engine, env: { DEMO_SEED: '1' } });
    me = await openTestSession(t.app);
    other = await openTestSession(t.app);
    service = createServer((request, reply) => {
      answered.push(request.url ?? '');
      // The body has to be drained, or `end` never fires and the push gets no answer.
      request.resume();
      request.on('end', () => {
        // sendPush reads 410 as gone, 503 as failed and 201 as sent.
        reply.statusCode = request.url?.startsWith('/gone')
          ? 410
          : request.url?.startsWith('/busy')
            ? 503
            : 201;
        reply.end();
      });
    });
    // Port 0 lets the system pick a free port, so the origin can only be built once the server
    // listens.
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    const address = service.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(async () => {
    // The app closes first: its preClose hook waits for a running sweep, which may still be
    // posting to this server.
    await t.close();
    await new Promise((resolve) => service.close(resolve));
  });

  const subscribe = (who: Partial<SessionHeaders>, endpoint: string) =>
    gatewayCall(t.app, 'cci/app/push/subscribe', { endpoint, p256dh: P256DH, auth: AUTH }, who);
  const endpointsOf = async (userId: string) =>
    (
      await t.app.db
        .selectFrom('push_subscriptions')
        .select('endpoint')
        .where('user_id', '=', userId)
        .orderBy('endpoint')
        .execute()
    ).map((row) => row.endpoint);

  it('stores a device per browser: subscribed again by another user it is theirs alone', async () => {
    expect((await subscribe(me, `${origin}/live/shared`)).body).toMatchObject({
      code: '200',
      data: { subscribed: '1' },
    });
    expect(await endpointsOf(me.userId)).toEqual([`${origin}/live/shared`]);
    // The endpoint column conflicts, so the existing row changes its user instead of a second row
    // appearing.
    await subscribe(other, `${origin}/live/shared`);
    expect(await endpointsOf(me.userId)).toEqual([]);
    expect(await endpointsOf(other.userId)).toEqual([`${origin}/live/shared`]);
    // Another user's device is not the caller's to remove.
    await gatewayCall(t.app, 'cci/app/push/unsubscribe', { endpoint: `${origin}/live/shared` }, me);
    expect(await endpointsOf(other.userId)).toEqual([`${origin}/live/shared`]);
    await gatewayCall(t.app, 'cci/app/push/unsubscribe', { endpoint: `${origin}/live/shared` }, other);
    expect(await endpointsOf(other.userId)).toEqual([]);
  });

  it('keeps the newest devices of a user only', async () => {
    const user = await openTestSession(t.app);
    // Inserted directly, so nothing is trimmed yet: 0 to MOST_DEVICES inclusive makes 11 rows,
    // created at 1000 to 1010. The subscribe below adds a twelfth with the current time and keeps
    // the newest ten, which drops 00 and 01.
    for (let i = 0; i <= MOST_DEVICES; i++) {
      await t.app.db
        .insertInto('push_subscriptions')
        .values({
          id: randomUUID(),
          user_id: user.userId,
          endpoint: `${origin}/live/cap-${user.userId}-${String(i).padStart(2, '0')}`,
          p256dh: P256DH,
          auth: AUTH,
          device: '',
          created_at: 1000 + i,
        })
        .execute();
    }
    await subscribe(user, `${origin}/live/cap-newest`);
    const kept = await endpointsOf(user.userId);
    expect(kept).toHaveLength(MOST_DEVICES);
    expect(kept).toContain(`${origin}/live/cap-newest`);
    expect(kept).not.toContain(`${origin}/live/cap-${user.userId}-00`);
    expect(kept).not.toContain(`${origin}/live/cap-${user.userId}-01`);
  });

  it.each([
    { name: 'an address on the service’s own network', endpoint: 'https://192.168.0.10/push', code: '46202' },
    { name: 'a plain http address elsewhere', endpoint: 'http://push.example.net/x', code: '46202' },
  ])('refuses $name and stores nothing', async ({ endpoint, code }) => {
    const reply = await subscribe(me, endpoint);
    expect(reply.body).toMatchObject({ code, msg: '此浏览器无法开启消息提醒' });
    // Empty only because the first test handed this user's single device to `other`.
    expect(await endpointsOf(me.userId)).toEqual([]);
  });

  it('refuses a caller without a session', async () => {
    const reply = await subscribe({}, `${origin}/live/anonymous`);
    expect(reply.body.code).not.toBe('200');
    const stored = await t.app.db
      .selectFrom('push_subscriptions')
      .select('id')
      .where('endpoint', '=', `${origin}/live/anonymous`)
      .execute();
    expect(stored).toEqual([]);
  });

  it('pushes each new message once to every device of its user; a gone device is removed, a busy one kept', async () => {
    const user = await openTestSession(t.app);
    for (const endpoint of [
      `${origin}/live/${user.userId}`,
      `${origin}/gone/${user.userId}`,
      `${origin}/busy/${user.userId}`,
    ])
      expect((await subscribe(user, endpoint)).body.code).toBe('200');
    // Takes whatever messages are already waiting, so that the counts below cover just the two
    // delivered next.
    await t.app.push.sweep();
    answered.length = 0;
    await deliverMessage(t.app.db, user.userId, '您有一条新消息');
    await deliverMessage(t.app.db, other.userId, '别人的消息');
    const count = await t.app.push.sweep();
    // Both messages are claimed, but `other` has no device left, so only the first is posted, once
    // to each of three devices: 201, 410 and 503.
    expect(count).toEqual({ messages: 2, sent: 1, gone: 1, failed: 1 });
    // The posts of a sweep run concurrently, so their order of arrival is not fixed.
    expect(answered.sort()).toEqual([`/busy/${user.userId}`, `/gone/${user.userId}`, `/live/${user.userId}`]);
    expect(await endpointsOf(user.userId)).toEqual([
      `${origin}/busy/${user.userId}`,
      `${origin}/live/${user.userId}`,
    ]);
    // Announced once: the next sweep sends nothing.
    expect(await t.app.push.sweep()).toEqual({ messages: 0, sent: 0, gone: 0, failed: 0 });
  });
});
