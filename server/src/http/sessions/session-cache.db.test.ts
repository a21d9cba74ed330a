/*
 * Checks that a session kept in memory stops letting calls in once it has been ended, by sign-out
 * or by a password change. Two instances of the service run over one database, and each test opens
 * its own sessions, ends one, then reads the code in the reply body to see who still gets in.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { setPasswordHash } from '../../domains/accounts/accounts.repository.ts';
import { hashPassword } from '../../domains/accounts/password.ts';
import { newPhone } from '../../test/account-calls.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';

// Kept long enough that only dropping the entry, never its running out, can explain a refusal.
const CACHE_SECONDS = '600';

describeOnEngines('sessions kept in memory', (engine) => {
  let t: TestApp;
  let copy: TestApp;
  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0', SESSION_CACHE_SECONDS: CACHE_SECONDS } });
    // A second copy of the service on the same database, with its own memory.
    copy = await build({
      engine,
      env: {
        DEMO_SEED: '0',
        SESSION_CACHE_SECONDS: CACHE_SECONDS,
        DATA_DIR: t.dataDir,
        ...(t.app.config.databaseSchema ? { DATABASE_SCHEMA: t.app.config.databaseSchema } : {}),
      },
    });
  });
  // Either variable stays undefined when its build fails, so the optional calls still close
  // whichever instance did start.
  afterAll(async () => {
    await copy?.app.close();
    await t?.close();
  });

  // Any signed-in call would do here: "200" means the session was accepted, "100003" that it was
  // refused as ended.
  const whoami = async (session: SessionHeaders, app = t.app) =>
    (await gatewayCall(app, 'Inbox.aspx', { method: 'GetUnreadCount' }, session)).body.code;
  const signOut = (session: SessionHeaders, app = t.app) =>
    app.inject({ method: 'POST', url: '/api-cci/app/user/logout', headers: { ...session }, payload: {} });

  it('a signed-out session is refused at once by the copy that signed it out', async () => {
    const me = await openTestSession(t.app);
    expect([await whoami(me), await whoami(me, copy.app)]).toEqual(['200', '200']);
    expect((await signOut(me)).statusCode).toBe(200);
    expect(await whoami(me)).toBe('100003');
  });

  it('a password change ends the user’s other kept sessions at once, and keeps the one that changed it', async () => {
    const phone = newPhone();
    const me = await openTestSession(t.app, { mobile: phone });
    const elsewhere = await openTestSession(t.app, { mobile: phone });
    // Written straight to the database so that the `oldPwd` sent below has a stored hash to match.
    await setPasswordHash(t.app.db, me.userId, await hashPassword('old-pass-1'));
    // These calls make both sessions kept before the password changes; without them the refusal
    // below could come from a plain database read and would prove nothing about the cache.
    expect([await whoami(me), await whoami(elsewhere)]).toEqual(['200', '200']);
    const changed = await gatewayCall(
      t.app,
      'User.aspx',
      { method: 'EditPassword', oldPwd: 'old-pass-1', newPwd: 'new-pass-1', newPwd2: 'new-pass-1' },
      me,
    );
    expect(changed.body.code).toBe('200');
    // An entry left in place would still answer "200" for `elsewhere`, as it is kept for 600
    // seconds.
    expect([await whoami(me), await whoami(elsewhere)]).toEqual(['200', '100003']);
  });

  it('a session ended in another copy is refused once the kept entry is not what lets it in', async () => {
    const me = await openTestSession(t.app);
    // Never asked of the copy before: it reads the database and finds the session gone.
    expect((await signOut(me)).statusCode).toBe(200);
    // With no entry for this database, `keptSession` returns undefined and `readSession` decides
    // from the stored row.
    expect(await whoami(me, copy.app)).toBe('100003');
  });
});
