/*
 * Exercises the move to a new mobile number from both ends: the send that refuses unsuitable
 * numbers, and `EditPhone`, which needs the code sent to the new number. Codes are read back from
 * the SMS outbox, which the build switches on, and the result is checked in the users table as
 * well as in the replies.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { lastCode, newPhone } from '../../test/account-calls.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { gatewayCall, openTestSession, type SessionHeaders } from '../../test/gateway-calls.ts';

describeOnEngines('changing the phone number from the profile', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({ engine, env: { DEMO_SEED: '0', SMS_OUTBOX: '1' } });
  });
  afterAll(() => t?.close());

  const send = async (session: SessionHeaders, phone: string) =>
    (await gatewayCall(t.app, 'cci/sms/code/sendChangePhoneSmsCode', { phone }, session)).body;
  const move = async (session: SessionHeaders, phone: string, code: string) =>
    (await gatewayCall(t.app, 'User.aspx', { method: 'EditPhone', phone, code }, session)).body;
  // Reads the row directly, so a move is confirmed by what was stored and not by the reply alone.
  const mobileOf = async (userId: string) =>
    (await t.app.db.selectFrom('users').select('mobile').where('id', '=', userId).executeTakeFirstOrThrow())
      .mobile;

  it("sends no code to a number that is no number, the own one or another account's", async () => {
    const mine = newPhone();
    const me = await openTestSession(t.app, { mobile: mine });
    const taken = newPhone();
    await openTestSession(t.app, { mobile: taken });
    for (const [phone, msg] of [
      ['1234', '请输入正确的手机号码！'],
      [mine, '新手机号与当前手机号相同'],
      [taken, '该手机号已被其他账号使用'],
    ] as const) {
      // The refusal is carried in the reply's `data`, with its own code and message.
      expect((await send(me, phone)).data).toMatchObject({ code: '406', msg });
    }
  });

  it('moves the account to the new number with the code sent to it, once, and the sign-in stays', async () => {
    const me = await openTestSession(t.app);
    const target = newPhone();
    expect((await send(me, target)).data).toMatchObject({ code: '200' });
    const code = await lastCode(t.app, target);
    // Picks a code that is sure to differ from the real one: 000000, or 111111 if the real code
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await move(me, target, wrong)).toMatchObject({ Msg: '验证码错误，请重新输入。' });
    // The wrong try must neither move the account nor spend the code, since the right code is
    // accepted next.
    expect(await mobileOf(me.userId)).not.toBe(target);
    expect(await move(me, target, code)).toMatchObject({ code: '200' });
    expect(await mobileOf(me.userId)).toBe(target);
    // The headers from before the move still work, so the change of number did not end the
    // session.
    expect((await gatewayCall(t.app, 'Inbox.aspx', { method: 'GetUnreadCount' }, me)).body.code).toBe('200');
    const other = await openTestSession(t.app);
    // Another user now tries the spent code for a number it was never sent to, and it is refused
    // like a wrong one.
    expect(await move(other, newPhone(), code)).toMatchObject({ Msg: '验证码错误，请重新输入。' });
  });
});
