/*
 * Drives sessions through the whole app on each engine, with the clock in the tests' hands. signIn
 * writes a row through openSession, whoami posts the credentials to the probe and reports the body
 * and any token header, and later moves the clock between calls. Refresh, grace and expiry are
 * thus judged by what a client receives.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { DEMO_MOBILES } from '../../domains/accounts/accounts.seed.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { openSession } from './session.repository.ts';

/**
 * In seconds, shared by the app's configuration and openSession: half a lifetime is 500 s, and a
 * replaced token holds for 60 s more.
 */
const TTL = 1000;
const GRACE = 60;

describeOnEngines('sessions', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine, config: { sessionTtlSeconds: TTL, tokenGraceSeconds: GRACE } });
  });
  // If build fails, t is still undefined; the optional call keeps that first error from being
  // joined by another.
  afterAll(() => t?.close());
  beforeEach(() => {
    // Only Date is faked, so real timers keep running for the server and the database while a
    // request is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // Counts from the faked present, so calls add up: 499 s and then 2 s make 501 s since sign-in.
  const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

  async function signIn(mobile: string = DEMO_MOBILES[0]) {
    const user = await t.app.db
      .selectFrom('users')
      .selectAll()
      .where('mobile', '=', mobile)
      .executeTakeFirstOrThrow();
    return { ...(await openSession(t.app.db, user.id, TTL)), userId: user.id };
  }

  // `fields` is appended as it stands, so it must start with "&" and be form-encoded already.
  async function whoami(headers: Record<string, string>, fields = '') {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api-Probe.aspx',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: `method=Whoami${fields}`,
    });
    return { status: reply.statusCode, body: reply.json(), token: reply.headers.token as string | undefined };
  }

  it.each([
    ['no headers', {}, 100],
    ['an empty token', { token: '', sessionid: 'x' }, 100],
    ['an unknown session', { token: 'a', sessionid: 'b' }, 100003],
  ])('answers %s with the sign-in code', async (_name, headers, code) => {
    const reply = await whoami(headers);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: String(code), Code: code, data: null });
    expect(reply.body.Msg).toMatch(/登录/);
  });

  it('takes the identity from the session, never from a UserId field', async () => {
    const me = await signIn();
    const other = await signIn(DEMO_MOBILES[1]);
    const reply = await whoami({ token: me.token, sessionid: me.sessionId }, `&UserId=${other.userId}`);
    expect(reply.body).toEqual({ code: '200', data: { userId: me.userId }, msg: '' });
  });

  // Each value is valid in its own session; only the pairing is wrong.
  it('refuses a token of another session', async () => {
    const me = await signIn();
    const other = await signIn(DEMO_MOBILES[1]);
    const reply = await whoami({ token: other.token, sessionid: me.sessionId });
    expect(reply.body.Code).toBe(100003);
  });

  it('expires a session at the end of its lifetime', async () => {
    const me = await signIn();
    // No session is opened after this jump, so openSession's clean-up has not removed the row:
    // expiry itself has to refuse it.
    later(TTL + 1);
    const reply = await whoami({ token: me.token, sessionid: me.sessionId });
    expect(reply.body).toMatchObject({ Code: 100003, Msg: '登录已过期，请重新登录' });
  });

  it('refreshes the token past half the lifetime; the old one holds for the grace period only', async () => {
    const me = await signIn();
    const headers = { token: me.token, sessionid: me.sessionId };
    later(TTL / 2 - 1);
    expect((await whoami(headers)).token).toBeUndefined();

    later(2);
    const refreshed = await whoami(headers);
    expect(refreshed.body.code).toBe('200');
    // 32 random bytes make 43 base64url characters without padding.
    expect(refreshed.token).toMatch(/^[\w-]{43}$/);
    expect(refreshed.token).not.toBe(me.token);

    // A call sent with the old token while the refresh was on its way still succeeds, with no second refresh.
    const concurrent = await whoami(headers);
    expect(concurrent.body.code).toBe('200');
    expect(concurrent.token).toBeUndefined();

    // Now 562 s after sign-in; the refresh at 501 s let the old token live until 561 s.
    later(GRACE + 1);
    expect((await whoami(headers)).body.Code).toBe(100003);
    const fresh = await whoami({ token: refreshed.token!, sessionid: me.sessionId });
    expect(fresh.body).toMatchObject({ code: '200', data: { userId: me.userId } });

    // The refresh restarted the lifetime: the session outlives its first expiry.
    later(TTL / 2);
    // At 1062 s the first expiry (1000 s) has passed, but the refreshed one (1501 s) has not.
    expect((await whoami({ token: refreshed.token!, sessionid: me.sessionId })).body.code).toBe('200');
  });

  it('hands the fresh token back even when the call itself fails', async () => {
    const me = await signIn();
    later(TTL / 2 + 1);
    const failed = await whoami({ token: me.token, sessionid: me.sessionId }, '&UserId=a&UserId=b');
    expect(failed.body).toMatchObject({ Code: 40001 });
    expect(failed.token).toMatch(/^[\w-]{43}$/);
    // Without that header the client would be left with a token that dies after the 60 s of grace.
    const next = await whoami({ token: failed.token!, sessionid: me.sessionId });
    expect(next.body.code).toBe('200');
  });

  it('keeps only digests of session ids and tokens', async () => {
    const me = await signIn();
    const rows = await t.app.db.selectFrom('sessions').selectAll().execute();
    const stored = JSON.stringify(rows);
    expect(stored).not.toContain(me.token);
    expect(stored).not.toContain(me.sessionId);
  });

  it('opens a session through the test route, aged on request', async () => {
    // An age of 1005 s puts the expiry 5 s in the past. The row still exists, because openSession
    // clears expired rows before it inserts.
    const opened = await t.app.inject({
      method: 'POST',
      url: '/__test/session',
      payload: { ageSeconds: TTL + 5 },
    });
    const { token, sessionId, userId } = opened.json();
    expect(userId).toMatch(/^[0-9a-f-]{36}$/);
    expect((await whoami({ token, sessionid: sessionId })).body.Code).toBe(100003);
  });
});
