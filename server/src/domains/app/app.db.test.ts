/*
 * Checks the two app routes over HTTP: whether an installed version is under review, and who is
 * signed in. The first reads rows written by the seed and by `setNeedsAudit`; the second is asked
 * with sessions opened at a chosen age, measured against a lifetime set for these tests. Being
 * signed out counts as a successful answer there, so those cases look at `login` and not at the
 * code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession } from '../../test/gateway-calls.ts';
import { DEMO_MOBILES } from '../accounts/accounts.seed.ts';
import { setNeedsAudit } from './app.repository.ts';
import { SHIPPED_VERSION } from './app.seed.ts';

const TTL = 1000;

describeOnEngines('app routes', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine, config: { sessionTtlSeconds: TTL } });
    // The shipped version's row comes from the seed; this adds one that is under review.
    await setNeedsAudit(t.app.db, '1.0.0.2', true);
  });
  afterAll(() => t?.close());

  describe('review gate', () => {
    const check = async (body: string) => {
      const reply = await t.app.inject({
        method: 'POST',
        url: '/service/DoAppNeedUpdate.aspx?method=CheckIOSAudit',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: body,
      });
      return reply.json();
    };

    // An unknown version has no row and reads as 0. An empty body leaves `localVersion` at its
    // default of an empty string, which finds no row either.
    it.each([
      [`the shipped version ${SHIPPED_VERSION}`, `localVersion=${SHIPPED_VERSION}`, false],
      ['a version under review', 'localVersion=1.0.0.2', true],
      ['an unknown version', 'localVersion=9.9.9.9', false],
      ['no version at all', '', false],
    ])('answers %s', async (_case, body, needAudit) => {
      expect(await check(body)).toEqual({
        Status: true,
        Data: { NeedAudit: needAudit },
        Msg: '',
        Code: 0,
        Total: 0,
      });
    });

    // The first call inserts the row with 1; the second meets the same version and must update it
    // to 0 in place.
    it('follows a changed setting', async () => {
      await setNeedsAudit(t.app.db, '1.0.0.3', true);
      await setNeedsAudit(t.app.db, '1.0.0.3', false);
      expect((await check('localVersion=1.0.0.3')).Data).toEqual({ NeedAudit: false });
    });
  });

  describe('getUserInfo', () => {
    const userInfo = (headers = {}) =>
      gatewayCall(t.app, 'cci/app/user/getUserInfo', { pid: 'web' }, headers);

    // The headers are functions because this table is built before `beforeAll` has set `t`; each
    // is called inside its test.
    it.each([
      ['no session', async () => ({})],
      ['an unknown session', async () => ({ token: 'a', sessionid: 'b' })],
      [
        'an expired session',
        async () => openTestSession(t.app, { mobile: DEMO_MOBILES[0], ageSeconds: TTL + 1 }),
      ],
    ])('answers success with login "0" for %s', async (_case, headers) => {
      expect((await userInfo(await headers())).body).toEqual({ code: '200', msg: '', data: { login: '0' } });
    });

    it('answers who a live session belongs to', async () => {
      const session = await openTestSession(t.app, { mobile: DEMO_MOBILES[0] });
      expect((await userInfo(session)).body.data).toEqual({
        login: '1',
        userId: session.userId,
        phone: DEMO_MOBILES[0],
        name: '演示用户',
      });
    });

    it('hands back a fresh token past half the lifetime', async () => {
      // 1000 / 2 + 1 = 501 seconds old: past the half, yet 499 seconds from expiry, so the session
      // still counts as signed in.
      const session = await openTestSession(t.app, { ageSeconds: TTL / 2 + 1 });
      const reply = await userInfo(session);
      expect(reply.body.data.login).toBe('1');
      expect(reply.token).toMatch(/^[\w-]{43}$/);
    });
  });
});
