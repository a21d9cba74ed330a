/*
 * Drives the account routes end to end, through a built app and its database, for an engine handed
 * in by `describeOnEngines`. The cases of one engine share a single app and its rows, so they keep
 * apart by taking a new phone number rather than by cleaning up. A typical case sends a code,
 * reads it back with `lastCode`, submits it through the gateway or an `.aspx` handler, and then
 * looks at the reply, the session or the stored row. Time is faked, so lifetimes, resend gaps and
 * locks are crossed by calling `later` with seconds. Refusals arrive in two shapes: inside `data`
 * with an outer code of "200", or as the outer `code` with a capitalised `Msg`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NO_RATE_LIMITS } from '../../http/rate-limits/limits.ts';
import { handlerCall, lastCode, newPhone, userLogin } from '../../test/account-calls.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { fakeClock } from '../../test/fake-clock.ts';
import { gatewayCall, type SessionHeaders } from '../../test/gateway-calls.ts';
import { createUser } from './accounts.repository.ts';
import { DEMO_MOBILES, DEMO_PASSWORD, DEMO_STAFF_MOBILE } from './accounts.seed.ts';

// Cases that hash several passwords: scrypt takes its time on a busy machine.
const SCRYPT_TIMEOUT = 30_000;
/**
 * The refused sign-ins by code share this one answer, so the reply does not tell an expired code
 * from a used, replaced or mistyped one. It is compared with `data`, not with the whole body.
 */
const WRONG_LOGIN = { login: '404', msg: '手机号码或短信验证码错误，请重新输入。' };
/**
 * The outer reply for `codeNotChecked`: the failure table holds the number 44308, while the reply
 * carries it as a string.
 */
const NOT_CHECKED = { code: '44308', Msg: '验证码错误或已失效，请重新获取', data: null };

/**
 * Changes the last digit to the next one, modulo 10, so the result keeps its length and is certain
 * to differ: 123456 gives 123457, and 123459 gives 123450.
 */
function wrongCodeFor(code: string): string {
  return code.replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
}

describeOnEngines('accounts', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    // The per-minute rule stays; the other limits are lifted here and tested on their own below.
    t = await build({
      engine,
      config: {
        rateLimits: {
          ...NO_RATE_LIMITS,
          'sms-resend': { max: 1, seconds: 60 },
          'password-account': { max: 5, seconds: 900 },
        },
      },
    });
  });
  // The optional call matters when `build` rejects: `t` is then still undefined, and a second
  // error here would cloud the first.
  afterAll(() => t?.close());
  // `later` moves this clock on by seconds. The outbox case expects absolute times counted from
  // this midnight although earlier cases have moved the clock, so a case may rely on starting here
  // again.
  const { later } = fakeClock('2030-01-01T00:00:00Z');

  // Without `headers` the call is made signed out; cases that need a session pass its token and id
  // themselves.
  const call = (path: string, fields: Record<string, string> = {}, headers: Partial<SessionHeaders> = {}) =>
    gatewayCall(t.app, path, fields, headers);
  const sendLogin = async (phone: string) => (await call('cci/sms/code/sendLoginSmsCode', { phone })).body;
  const login = async (phone: string, code: string) =>
    (await call('cci/app/user/loginByCode', { method: 'NoActivteLogin', phone, code })).body;
  // Answers `data` alone, whose `login` is "1" for a live session and "0" for an ended one. An
  // ended session is thus an ordinary reply here and not an error.
  const userInfo = async (session: { token: string; sessionId: string }) =>
    (await call('cci/app/user/getUserInfo', {}, { token: session.token, sessionid: session.sessionId })).body
      .data;
  /** An account its enterprise created, which waits for activation. */
  const newStaff = async () => {
    const phone = newPhone();
    // Written through the repository because `activated: false` is what leaves `activated_at`
    // null, the state that `needsActivation` tests.
    await createUser(t.app.db, {
      mobile: phone,
      name: '王敏',
      kind: 'staff',
      enterprise: '澜屿港务',
      activated: false,
    });
    return phone;
  };
  // Returns the rows as an array, so a case can tell no account, one account and a duplicate
  // apart.
  const users = (mobile: string) =>
    t.app.db.selectFrom('users').selectAll().where('mobile', '=', mobile).execute();

  describe('SMS-code sign-in', () => {
    it('signs in with the code from the outbox, making the account of a new number', async () => {
      const phone = newPhone();
      // Two codes are at work: the outer one says the call was handled, the one inside `data` says
      // what became of the send.
      expect(await sendLogin(phone)).toEqual({ code: '200', msg: '', data: { code: '200' } });
      const code = await lastCode(t.app, phone);
      expect(code).toMatch(/^\d{6}$/);
      const reply = await login(phone, code);
      expect(reply).toEqual({
        code: '200',
        msg: '',
        data: {
          login: '200',
          msg: '',
          Data: {
            sessionId: expect.any(String),
            token: expect.any(String),
            appUserId: expect.any(String),
            phone,
          },
        },
      });
      // Proves the token and session id are usable, not merely present, and that they belong to
      // the account named in the reply.
      expect(await userInfo(reply.data.Data)).toMatchObject({
        login: '1',
        userId: reply.data.Data.appUserId,
        phone,
      });
      expect(await users(phone)).toHaveLength(1);
    });

    it('keeps only a digest of the code', async () => {
      const phone = newPhone();
      await sendLogin(phone);
      const code = await lastCode(t.app, phone);
      // Reads the stored row whole. Serialising it below makes the case fail if the plain code
      // turns up in any column, including one added later.
      const rows = await t.app.db.selectFrom('sms_codes').selectAll().where('phone', '=', phone).execute();
      expect(rows).toHaveLength(1);
      expect(JSON.stringify(rows)).not.toContain(code);
    });

    // A case gets a number and the code just sent to it, spoils the code in its own way and
    // returns the final sign-in reply, which the shared body compares with `WRONG_LOGIN`.
    it.each([
      [
        'a code past its five minutes',
        async (phone: string, code: string) => {
          // 301 seconds, one past the lifetime. The case with 299 seconds further down holds the
          // other side of the limit.
          later(5 * 60 + 1);
          return login(phone, code);
        },
      ],
      [
        'a code used once already',
        async (phone: string, code: string) => {
          // The first sign-in has to succeed; otherwise the refusal of the second would say
          // nothing about reuse.
          expect((await login(phone, code)).data.login).toBe('200');
          return login(phone, code);
        },
      ],
      [
        'the right code after five wrong ones',
        async (phone: string, code: string) => {
          // Five wrong tries spend the code, so the correct one fails as the sixth. Four wrong
          // tries, tested below, still leave room for it.
          for (let i = 0; i < 5; i++)
            expect((await login(phone, wrongCodeFor(code))).data).toEqual(WRONG_LOGIN);
          return login(phone, code);
        },
      ],
      ['the code of another number', async (_phone: string, code: string) => login(newPhone(), code)],
      [
        'a code replaced by a newer one',
        async (phone: string, code: string) => {
          // Gets past the 60-second resend rule. Without it the second send would be refused and
          // the first code would not be replaced.
          later(61);
          await sendLogin(phone);
          return login(phone, code);
        },
      ],
    ])('refuses %s with "404"', async (_case, attempt) => {
      const phone = newPhone();
      await sendLogin(phone);
      const code = await lastCode(t.app, phone);
      expect((await attempt(phone, code)).data).toEqual(WRONG_LOGIN);
    });

    it('lets one of several sign-ins sent at once with the same code through', async () => {
      const phone = newPhone();
      await sendLogin(phone);
      const code = await lastCode(t.app, phone);
      // The six requests start together, so they may all find no account and an unused code. Using
      // the code inside the transaction of `useLoginCode` is what must let a single one through.
      const replies = await Promise.all(Array.from({ length: 6 }, () => login(phone, code)));
      // Sorting makes the comparison independent of which request won: "200" sorts ahead of the
      // "404" replies.
      expect(replies.map((reply) => reply.data.login).sort()).toEqual([
        '200',
        '404',
        '404',
        '404',
        '404',
        '404',
      ]);
      // The losers return before `createUser`, so the race leaves one account and not six.
      expect(await users(phone)).toHaveLength(1);
    });

    it('takes the right code after four wrong ones, within the five minutes', async () => {
      const phone = newPhone();
      await sendLogin(phone);
      const code = await lastCode(t.app, phone);
      for (let i = 0; i < 4; i++) await login(phone, wrongCodeFor(code));
      // 299 seconds after the send, one short of the lifetime, with the right code as the fifth
      // try: both limits are approached at once and neither is reached.
      later(5 * 60 - 1);
      expect((await login(phone, code)).data.login).toBe('200');
    });

    it('answers "401" to a second send within 60 s, and sends again after', async () => {
      const phone = newPhone();
      await sendLogin(phone);
      // One second short of the minute. The `later(1)` below brings the gap to exactly 60 seconds,
      // which already counts as long enough.
      later(59);
      expect((await sendLogin(phone)).data).toEqual({
        code: '401',
        msg: '两次发送短信验证码时间间隔必须大于一分钟，请稍后重试！',
      });
      // One message in the outbox shows that the refused request sent nothing, beyond merely
      // answering "401".
      const outbox = await t.app.inject({ method: 'GET', url: `/dev/sms.json?phone=${phone}` });
      expect(outbox.json()).toHaveLength(1);
      later(1);
      expect((await sendLogin(phone)).data).toEqual({ code: '200' });
    });

    it.each([
      ['ten digits', '1381234567'],
      ['a number beginning 11', '11012345678'],
      ['a trailing blank', '13812345678 '],
    ])('sends nothing to %s', async (_case, phone) => {
      // These strings pass the schema, which just caps the length at 20 and does not trim, so the
      // refusal is the "422" of a bad phone and not a validation failure.
      expect((await sendLogin(phone)).data).toEqual({ code: '422', msg: '请输入正确的手机号码！' });
    });

    it('refuses an enterprise account that waits for activation with "406", keeping its code', async () => {
      const staff = await newStaff();
      await sendLogin(staff);
      const code = await lastCode(t.app, staff);
      expect((await login(staff, code)).data).toEqual({
        login: '406',
        msg: '该账号尚未激活，请先在企业账号登录页激活',
      });
      // The route looks at activation before it tries the code, so the row shows neither a use nor
      // a wrong try. Swapping those two steps would break this.
      const [row] = await t.app.db.selectFrom('sms_codes').selectAll().where('phone', '=', staff).execute();
      expect(row).toMatchObject({ used_at: null, wrong_tries: 0 });
    });
  });

  describe('demo outbox', () => {
    it('lists messages newest first as phone, text and time, on a page and as JSON', async () => {
      const phone = newPhone();
      await sendLogin(phone);
      later(61);
      await sendLogin(phone);
      // The list also holds messages that other cases sent through the same app, hence the filter
      // by number.
      const all: { phone: string; text: string }[] = (
        await t.app.inject({ method: 'GET', url: '/dev/sms.json' })
      ).json();
      const list = all.filter((message) => message.phone === phone);
      // The second message was sent 61 seconds after midnight, hence 00:01:01, and comes first in
      // the list; the first one follows with 00:00:00.
      expect(list[0]).toEqual({
        phone,
        text: expect.stringMatching(/^【澜屿通】.*验证码\d{6}/),
        at: '2030-01-01T00:01:01.000Z',
      });
      expect(list[1]).toMatchObject({ phone, at: '2030-01-01T00:00:00.000Z' });
      const page = await t.app.inject({ method: 'GET', url: '/dev/sms' });
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain(phone);
      expect(page.body).toContain(list[0]!.text);
    });
  });

  describe('registration', () => {
    const sendRegister = async (phone: string) =>
      (await call('cci/sms/code/sendRegisterSmsCode', { phone })).body.data;
    const check = async (phone: string, validateCode: string) =>
      (await call('cci/sms/code/checkValidateCode', { phone, validateCode })).body.data;
    // `fields` is spread last, so a case can replace the default password or scene. The whole body
    // is returned, unlike in the two helpers above, because refusals of this route come as the
    // outer `code` and `Msg`.
    const setPassword = async (fields: Record<string, string>) =>
      (await call('cci/app/user/setPassword', { scene: 'register', pwd: 'secret12', ...fields })).body;

    it(
      'registers a number: code, check, password, then signs in with it on the enterprise page',
      async () => {
        const phone = newPhone();
        expect(await sendRegister(phone)).toEqual({ code: '200' });
        const validateCode = await lastCode(t.app, phone);
        // A wrong check costs a try but does not spoil the code, as the correct check right after
        // it shows.
        expect(await check(phone, wrongCodeFor(validateCode))).toEqual({
          code: '404',
          msg: '验证码错误，请重新输入。',
        });
        // Checking marks the code without using it up; setting the password below still needs it.
        expect(await check(phone, validateCode)).toEqual({ code: '200' });
        const set = await setPassword({ phone, validateCode });
        expect(set.data).toEqual({
          sessionId: expect.any(String),
          token: expect.any(String),
          appUserId: expect.any(String),
          phone,
        });
        const [user] = await users(phone);
        // An exact match with `Date.now()` works because the fake clock stands still between the
        // request and this line.
        expect(user).toMatchObject({ kind: 'person', activated_at: Date.now() });
        expect(user!.password_hash).toMatch(/^scrypt\$/);
        expect(user!.password_hash).not.toContain('secret12');
        expect((await userLogin(t.app, phone, 'secret12')).body.code).toBe('200');
        // The code was used up by setting the password.
        expect(await setPassword({ phone, validateCode, pwd: 'another1' })).toMatchObject({ code: '44309' });
      },
      SCRYPT_TIMEOUT,
    );

    it('answers "400" for a number that has an account', async () => {
      expect(await sendRegister(DEMO_MOBILES[0])).toEqual({
        code: '400',
        msg: '此手机号已注册，请直接登录！',
      });
    });

    // A case receives a number with its fresh code and returns the fields to submit, which may
    // name another number or code than the one sent.
    it.each([
      [
        'a code checked for another number',
        async (phone: string, code: string) => {
          await check(phone, code);
          return { phone: newPhone(), validateCode: code };
        },
      ],
      ['a code never checked', async (phone: string, code: string) => ({ phone, validateCode: code })],
      [
        'a checked code past its lifetime',
        async (phone: string, code: string) => {
          await check(phone, code);
          // Counted from the send this is 301 seconds, so a successful check does not prolong the
          // code's life.
          later(5 * 60 + 1);
          return { phone, validateCode: code };
        },
      ],
      [
        'another code than the one checked',
        async (phone: string, code: string) => {
          await check(phone, code);
          return { phone, validateCode: wrongCodeFor(code) };
        },
      ],
    ])('refuses a password with %s, and writes nothing', async (_case, prepare) => {
      const phone = newPhone();
      await sendRegister(phone);
      const fields = await prepare(phone, await lastCode(t.app, phone));
      expect(await setPassword(fields)).toMatchObject(NOT_CHECKED);
      // Looks under the submitted number, which in the first case is not the one that received the
      // code.
      expect(await users(fields.phone)).toEqual([]);
    });

    it('refuses a password shorter than six characters and keeps the checked code for the next try', async () => {
      const phone = newPhone();
      await sendRegister(phone);
      const validateCode = await lastCode(t.app, phone);
      await check(phone, validateCode);
      // Five characters fail the route's schema, so `run` is not reached and the checked code is
      // left alone. The outer code is the one for invalid input, with the text from
      // `passwordField`.
      expect(await setPassword({ phone, validateCode, pwd: '12345' })).toMatchObject({
        code: '40001',
        Msg: '密码长度为6到20位',
      });
      expect(await users(phone)).toEqual([]);
      // Six characters, the shortest length allowed, with the same code as before.
      expect((await setPassword({ phone, validateCode, pwd: '123456' })).code).toBe('200');
    });
  });

  describe('enterprise login', () => {
    // `Success` says whether the account can go on to its password: true for an activated one,
    // false for one that waits for activation. The password is left empty because this step does
    // not depend on it.
    const noActivte = async (uid: string) =>
      (await handlerCall(t.app, 'Login.aspx', 'NoActivteLogin', { uid, pwd: '' })).body;

    it('signs the demo person in with the password, the session in the reply headers', async () => {
      expect((await noActivte(DEMO_MOBILES[0])).data).toEqual({ Success: true });
      const reply = await userLogin(t.app, DEMO_MOBILES[0], DEMO_PASSWORD);
      expect(reply.body).toMatchObject({ code: '200', data: { phone: DEMO_MOBILES[0] } });
      // The session travels in the reply headers here, not in the body as with sign-in by code.
      // `String` narrows the header type, which also allows a list or nothing.
      const session = { token: String(reply.headers.token), sessionId: String(reply.headers.sessionid) };
      expect(reply.headers.uid).toBe(reply.body.data.appUserId);
      expect(await userInfo(session)).toMatchObject({ login: '1', phone: DEMO_MOBILES[0] });
    });

    // The three causes must look the same from outside. The last case guards against an empty
    // password matching an account that has no hash.
    it.each([
      ['an unknown account', newPhone(), 'whatever1'],
      ['a wrong password', DEMO_MOBILES[0], 'wrong-password'],
      ['an account with no password', DEMO_MOBILES[1], ''],
    ])('refuses %s with one message and no session', async (_case, uid, password) => {
      const reply = await userLogin(t.app, uid, password);
      expect(reply.body).toMatchObject({ code: '44314', Msg: '账号或密码错误，请重新输入' });
      expect(reply.headers.sessionid).toBeUndefined();
      expect(reply.headers.token).toBeUndefined();
    });

    it('refuses a password that is not enciphered under the key', async () => {
      // Calls the handler directly with the password as plain text, bypassing `userLogin`.
      const reply = await handlerCall(t.app, 'Login.aspx', 'UserLogin', {
        uid: DEMO_MOBILES[0],
        pwd: DEMO_PASSWORD,
      });
      expect(reply.body).toMatchObject({ code: '44314' });
    });

    it(
      'locks the account after five wrong passwords, also against the right one, for fifteen minutes',
      async () => {
        const phone = newPhone();
        // Registers an account of its own, so the lock does not fall on the demo account that
        // other cases sign in with.
        await call('cci/sms/code/sendRegisterSmsCode', { phone });
        const validateCode = await lastCode(t.app, phone);
        await call('cci/sms/code/checkValidateCode', { phone, validateCode });
        await call('cci/app/user/setPassword', { scene: 'register', phone, validateCode, pwd: 'right-one' });
        // The fifth wrong password is still answered as bad credentials; the lock shows from the
        // sixth attempt on.
        for (let i = 0; i < 5; i++)
          expect((await userLogin(t.app, phone, `wrong-${i}`)).body.code).toBe('44314');
        // One of the fifteen minutes is gone, so 900 - 60 = 840 seconds remain, which the message
        // gives as 14 minutes. The correct password is refused as well.
        later(60);
        expect((await userLogin(t.app, phone, 'right-one')).body).toMatchObject({
          code: '44315',
          Msg: '密码错误次数过多，账号已锁定，请14分钟后再试',
        });
        // 60 + 840 = 900 seconds in total, exactly the length of the window, and the account opens
        // again.
        later(14 * 60);
        expect((await userLogin(t.app, phone, 'right-one')).body.code).toBe('200');
      },
      SCRYPT_TIMEOUT,
    );

    it('seeds a person with a password and an enterprise account that waits for activation', async () => {
      expect((await noActivte(DEMO_STAFF_MOBILE)).data).toEqual({ Success: false });
      expect((await noActivte(DEMO_MOBILES[0])).data).toEqual({ Success: true });
    });

    it(
      'counts wrong passwords sent at once before they are checked, so no more than five get through',
      async () => {
        // This number has no account, so the case also shows that attempts are counted per number
        // whether or not a user exists.
        const uid = newPhone();
        const replies = await Promise.all(
          Array.from({ length: 10 }, (_, i) => userLogin(t.app, uid, `guess-${i}`)),
        );
        // Sorted, because the replies that got through may be any five of the ten. If attempts
        // were counted after the slow hash, more than five could pass before the first was
        // recorded.
        const codes = replies.map((reply) => reply.body.code).sort();
        expect(codes).toEqual([...Array(5).fill('44314'), ...Array(5).fill('44315')]);
      },
      SCRYPT_TIMEOUT,
    );

    it(
      'sends an enterprise account to activation, which sets its password and signs it in',
      async () => {
        const staff = await newStaff();
        expect((await noActivte(staff)).data).toEqual({ Success: false });
        // Even with an empty password the reply points to activation and not to bad credentials.
        expect((await userLogin(t.app, staff, '')).body).toMatchObject({
          Msg: '该账号尚未激活，请先激活',
        });
        expect((await call('cci/sms/code/sendActivateSmsCode', { phone: staff })).body.data).toEqual({
          code: '200',
        });
        const validateCode = await lastCode(t.app, staff);
        // Activation codes have four digits, while sign-in codes have six.
        expect(validateCode).toMatch(/^\d{4}$/);
        const fields = { scene: 'activate', phone: staff, validateCode, pwd: 'staff-pass' };
        // A number with no account is refused, and the code stays usable for its own number in the
        // next call.
        expect((await call('cci/app/user/setPassword', { ...fields, phone: newPhone() })).body).toMatchObject(
          {
            Msg: '该手机号没有待激活的账号',
          },
        );
        // No separate check comes first: the activation scene accepts the code straight from the
        // message, whereas registration requires a checked one.
        const activated = await call('cci/app/user/setPassword', fields);
        expect(activated.body.data.phone).toBe(staff);
        expect((await noActivte(staff)).data).toEqual({ Success: true });
        expect((await userLogin(t.app, staff, 'staff-pass')).body.code).toBe('200');
        expect((await call('cci/sms/code/sendActivateSmsCode', { phone: staff })).body.data).toEqual({
          code: '400',
          msg: '该手机号没有待激活的账号',
        });
      },
      SCRYPT_TIMEOUT,
    );

    it('answers whether a number has an account', async () => {
      expect(
        (await handlerCall(t.app, 'Login.aspx', 'CheckPhoneExists', { phone: DEMO_MOBILES[1] })).body.data,
      ).toBe(true);
      expect(
        (await handlerCall(t.app, 'Login.aspx', 'CheckPhoneExists', { phone: newPhone() })).body.data,
      ).toBe(false);
    });
  });

  describe('password recovery', () => {
    const register = (method: string, fields: Record<string, string>) =>
      handlerCall(t.app, 'Register.aspx', method, fields);

    // Makes an account through sign-in by code, so its password hash is null until recovery sets
    // one. The open session is returned too, so that a case can watch it end.
    async function personWithPassword(password: string) {
      const phone = newPhone();
      await sendLogin(phone);
      const signedIn = (await login(phone, await lastCode(t.app, phone))).data.Data;
      // Puts the recovery send outside the minute that began with the sign-in message to the same
      // number.
      later(61);
      const set = await register('SendPwdRecoverySms', { phone });
      expect(set.body.data).toEqual({ Status: true, Msg: '验证码已发送' });
      const code = await lastCode(t.app, phone);
      expect(code).toMatch(/^\d{4}$/);
      return { phone, code, signedIn, password };
    }

    it(
      'sets a new password with the checked code, ends the other sessions, and the password signs in',
      async () => {
        const { phone, code, signedIn } = await personWithPassword('new-pass1');
        // The check has to come first, since recovery accepts a code only once it has been
        // checked.
        expect((await register('CheckValidateCode', { phone, validateCode: code })).body.data).toBe(true);
        expect((await register('RecoveryPwd', { phone, code, pwd: 'new-pass1' })).body).toEqual({
          code: '200',
          msg: '',
          data: null,
        });
        // The session opened before the recovery is dead afterwards, so whoever held it has to
        // sign in again with the new password.
        expect((await userInfo(signedIn)).login).toBe('0');
        expect((await userLogin(t.app, phone, 'new-pass1')).body.code).toBe('200');
        // The code went with the first recovery, so a second one is refused as unchecked.
        expect((await register('RecoveryPwd', { phone, code, pwd: 'again-pass' })).body).toMatchObject(
          NOT_CHECKED,
        );
      },
      SCRYPT_TIMEOUT,
    );

    it('refuses a code checked for another number, and the password stays as it was', async () => {
      const { phone, code } = await personWithPassword('x');
      const other = await personWithPassword('y');
      // Checks the code for the first number; the recovery below then offers it for the second,
      // whose own code was never checked.
      await register('CheckValidateCode', { phone, validateCode: code });
      expect(
        (await register('RecoveryPwd', { phone: other.phone, code, pwd: 'stolen-pass' })).body,
      ).toMatchObject(NOT_CHECKED);
      const [user] = await users(other.phone);
      // Null is the state this account started in, so nothing was written.
      expect(user!.password_hash).toBeNull();
    });

    it.each([
      ['a number without an account', () => newPhone(), '此手机号未注册！'],
      ['a malformed number', () => '1234', '请输入正确的手机号码！'],
    ])('sends no recovery code to %s', async (_case, phone, msg) => {
      // The number comes from a function, so it is made when the case runs and not while the table
      // is being built.
      expect((await register('SendPwdRecoverySms', { phone: phone() })).body).toMatchObject({
        Msg: msg,
        data: null,
      });
    });

    it('refuses a wrong code with a message', async () => {
      const { phone, code } = await personWithPassword('x');
      expect(
        (await register('CheckValidateCode', { phone, validateCode: wrongCodeFor(code) })).body,
      ).toMatchObject({
        Msg: '验证码错误，请重新输入。',
      });
    });
  });

  describe('enterprise registration', () => {
    it('sends a four-digit code, checks it and creates an enterprise account with the password', async () => {
      const phone = newPhone();
      expect((await handlerCall(t.app, 'Register.aspx', 'SendRegisterSms', { phone })).body.data).toBe(true);
      const validateCode = await lastCode(t.app, phone);
      expect(validateCode).toMatch(/^\d{4}$/);
      expect(
        (await handlerCall(t.app, 'Register.aspx', 'CheckValidateCode', { phone, validateCode })).body.data,
      ).toBe(true);
      // Code and check went through the `.aspx` handler while the password goes through the
      // gateway, so both entrances must share the same stored code.
      const set = await call('cci/app/user/setPassword', {
        scene: 'eptRegister',
        phone,
        validateCode,
        pwd: 'ept-pass1',
        enterprise: '澜屿湾物流有限公司',
      });
      expect(set.body.code).toBe('200');
      // The `eptRegister` scene makes a `staff` account with the enterprise's name, where
      // `register` makes a `person`.
      expect((await users(phone))[0]).toMatchObject({ kind: 'staff', enterprise: '澜屿湾物流有限公司' });
      expect((await handlerCall(t.app, 'Register.aspx', 'SendRegisterSms', { phone })).body).toMatchObject({
        Msg: '此手机号已注册，请直接登录！',
      });
    });
  });

  describe('sign-out', () => {
    it('ends the session on the server; signing out again is still signed out', async () => {
      const phone = newPhone();
      await sendLogin(phone);
      const session = (await login(phone, await lastCode(t.app, phone))).data.Data;
      const headers = { token: session.token, sessionid: session.sessionId };
      expect((await call('cci/app/user/logout', {}, headers)).body).toEqual({
        code: '200',
        msg: '',
        data: null,
      });
      expect((await userInfo(session)).login).toBe('0');
      // The same headers again, now for a session that is gone: the route needs no session, so it
      // answers as before.
      expect((await call('cci/app/user/logout', {}, headers)).body.code).toBe('200');
    });
  });
});
