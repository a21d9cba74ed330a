/*
 * Exercises `EditPassword` through the gateway with real sessions and password records. Accounts
 * come from `openTestSession`, and where a case needs an old password its hash is written straight
 * to the database. Session survival is then judged by whether a later call with the same headers
 * still succeeds.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { newPhone } from '../../test/account-calls.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';
import { setPasswordHash } from './accounts.repository.ts';
import { hashPassword } from './password.ts';

describeOnEngines('changing the password from the profile', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0' } });
  });
  afterAll(() => t?.close());

  const change = async (session: SessionHeaders, fields: Record<string, string>) =>
    (await gatewayCall(t.app, 'User.aspx', { method: 'EditPassword', ...fields }, session)).body;
  // Uses a call that needs a session as a probe: the code is '200' while the session lives and
  // '100003' once it has ended.
  const whoami = async (session: SessionHeaders) =>
    (await gatewayCall(t.app, 'Inbox.aspx', { method: 'GetUnreadCount' }, session)).body.code;

  it('refuses, changing nothing, a wrong old password, two new ones that differ and a short one', async () => {
    const phone = newPhone();
    const me = await openTestSession(t.app, { mobile: phone });
    await setPasswordHash(t.app.db, me.userId, await hashPassword('old-pass-1'));
    // Each row breaks one rule and keeps the other fields valid, so the message shows which check
    // refused. The short password and the empty old one are stopped by the schema, the other two
    // by the handler.
    for (const [fields, msg] of [
      [{ oldPwd: 'wrong-pass', newPwd: 'new-pass-1', newPwd2: 'new-pass-1' }, '原密码错误，请重新输入'],
      [{ oldPwd: 'old-pass-1', newPwd: 'new-pass-1', newPwd2: 'new-pass-2' }, '两次输入的新密码不一致'],
      [{ oldPwd: 'old-pass-1', newPwd: '12345', newPwd2: '12345' }, '密码长度为6到20位'],
      [{ oldPwd: '', newPwd: 'new-pass-1', newPwd2: 'new-pass-1' }, '请输入原密码'],
    ] as const) {
      expect(await change(me, fields)).toMatchObject({ Msg: msg });
    }
    const other = await openTestSession(t.app, { mobile: phone });
    expect(await whoami(other)).toBe('200');
  });

  it('sets the new password and ends every other session of the user, keeping this one', async () => {
    const phone = newPhone();
    const me = await openTestSession(t.app, { mobile: phone });
    // The same mobile gives a second session of the same user, while the session below belongs to
    // a different account and must not be touched.
    const elsewhere = await openTestSession(t.app, { mobile: phone });
    const someoneElse = await openTestSession(t.app);
    await setPasswordHash(t.app.db, me.userId, await hashPassword('old-pass-1'));
    expect(
      await change(me, { oldPwd: 'old-pass-1', newPwd: 'new-pass-1', newPwd2: 'new-pass-1' }),
    ).toMatchObject({ code: '200' });
    // In order: the session that made the change, the user's other session, and the other user's
    // session.
    expect([await whoami(me), await whoami(elsewhere), await whoami(someoneElse)]).toEqual([
      '200',
      '100003',
      '200',
    ]);
    // The former password is now refused, which proves that the stored record was replaced and not
    // merely that sessions were closed.
    expect(
      await change(me, { oldPwd: 'old-pass-1', newPwd: 'x-pass-22', newPwd2: 'x-pass-22' }),
    ).toMatchObject({ Msg: '原密码错误，请重新输入' });
  });

  it('tells a user without a password to set one by recovery', async () => {
    // No hash is set for this account, so the handler refuses before it compares the old password,
    // whatever text was sent.
    const me = await openTestSession(t.app);
    expect(
      await change(me, { oldPwd: 'whatever1', newPwd: 'new-pass-1', newPwd2: 'new-pass-1' }),
    ).toMatchObject({
      Msg: '您还没有设置密码，请通过“忘记密码”设置',
    });
  });
});
