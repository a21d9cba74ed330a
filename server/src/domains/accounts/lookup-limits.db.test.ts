/*
 * Checks that five calls which reveal whether a number has an account share one budget per client
 * address. The app is built with the other rate limits off and `lookup-address` at two per hour,
 * so the third question from an address is the first one refused. Each case asks from a fresh
 * address, which keeps the cases from using up each other's budget.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { NO_RATE_LIMITS } from '../../http/rate-limits/limits.ts';
import { newPhone } from '../../test/account-calls.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { createUser } from './accounts.repository.ts';

/**
 * The same refusal has two shapes: the gateway routes answer with `msg`, the `.aspx` handlers with
 * `Msg` and a null `data`.
 */
const GATEWAY_REFUSED = { code: '429', msg: '尝试次数过多，请稍后再试' };
const HANDLER_REFUSED = { code: '44317', Msg: '尝试次数过多，请稍后再试', data: null };

let address = 0;
/** A client address no other case has used. */
const newAddress = () => `10.1.${Math.floor(++address / 250)}.${address % 250}`;

describeOnEngines('look-ups of whether a number has an account', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await build({
      engine,
      env: { DEMO_SEED: '0', SMS_OUTBOX: '1' },
      config: { rateLimits: { ...NO_RATE_LIMITS, 'lookup-address': { max: 2, seconds: 3600 } } },
    });
  });
  // `t` is still undefined when the build itself fails, hence the optional call.
  afterAll(() => t?.close());

  async function post(url: string, fields: Record<string, string>, from: string) {
    const reply = await t.app.inject({
      method: 'POST',
      url,
      remoteAddress: from,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
    return reply.json();
  }
  // The route's own result sits inside the reply's `data`, so only that is returned; `handler`
  // below returns the whole reply.
  const route = (path: string) => async (phone: string, from: string) =>
    (await post(`/api-${path}`, { phone }, from)).data;
  const handler = (name: string, method: string) => (phone: string, from: string) =>
    post(`/api-${name}`, { method, phone }, from);
  const outbox = async (phone: string) =>
    (await t.app.inject({ method: 'GET', url: `/dev/sms.json?phone=${phone}` })).json();

  it.each([
    [
      'sendRegisterSmsCode',
      route('cci/sms/code/sendRegisterSmsCode'),
      { code: '400', msg: '此手机号已注册，请直接登录！' },
      GATEWAY_REFUSED,
    ],
    [
      'sendActivateSmsCode',
      route('cci/sms/code/sendActivateSmsCode'),
      { code: '400', msg: '该手机号没有待激活的账号' },
      GATEWAY_REFUSED,
    ],
    [
      'Register.aspx SendRegisterSms',
      handler('Register.aspx', 'SendRegisterSms'),
      { code: '44309', Msg: '此手机号已注册，请直接登录！' },
      HANDLER_REFUSED,
    ],
    [
      'Register.aspx SendPwdRecoverySms',
      handler('Register.aspx', 'SendPwdRecoverySms'),
      { code: '200', data: { Status: true, Msg: '验证码已发送' } },
      HANDLER_REFUSED,
    ],
    [
      'Login.aspx CheckPhoneExists',
      handler('Login.aspx', 'CheckPhoneExists'),
      { code: '200', data: true },
      HANDLER_REFUSED,
    ],
  ])(
    '%s answers within the address’s look-up budget, and refuses past it before it answers',
    async (_name, ask, answered, refused) => {
      const phone = newPhone();
      // Every row of the table is asked about a registered number, so the two registration sends
      // and the activation send answer with a refusal, and that answer uses up budget too.
      await createUser(t.app.db, { mobile: phone, name: '查询测试' });
      const from = newAddress();
      expect(await ask(phone, from)).toMatchObject(answered);
      expect(await ask(phone, from)).toMatchObject(answered);
      // Counted after the last permitted ask, because the recovery send does send codes within the
      // budget.
      const sent = (await outbox(phone)).length;
      // Past the budget a registered and an unknown number are refused alike, and nothing is sent.
      expect(await ask(phone, from)).toMatchObject(refused);
      expect(await ask(newPhone(), from)).toMatchObject(refused);
      expect(await outbox(phone)).toHaveLength(sent);
      // Another address has its own budget.
      expect(await ask(phone, newAddress())).toMatchObject(answered);
    },
  );

  it('counts every kind of look-up against one budget per address', async () => {
    const from = newAddress();
    const phone = newPhone();
    expect((await route('cci/sms/code/sendRegisterSmsCode')(phone, from)).code).toBe('200');
    expect((await handler('Login.aspx', 'CheckPhoneExists')(phone, from)).data).toBe(false);
    // The first two calls used the budget of two. The number has no account, so without the limit
    // this would fail as not registered; getting the limit's refusal shows that the count comes
    // before the look-up.
    expect(await handler('Register.aspx', 'SendPwdRecoverySms')(phone, from)).toMatchObject(HANDLER_REFUSED);
  });
});
