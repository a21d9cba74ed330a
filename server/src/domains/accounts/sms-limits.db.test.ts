/*
 * Drives the SMS send and check limits through the login-code routes, with limits small enough to
 * fill in a few requests and a fake clock to let them run out. Each case uses new phone numbers
 * and, unless it shares one on purpose, a new client address per request, so that only the limit
 * under test can refuse. Two copies of the service run on one database to show that the counts are
 * shared.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEFAULT_RATE_LIMITS, NO_RATE_LIMITS } from '../../http/rate-limits/limits.ts';
import { lastCode, newPhone } from '../../test/account-calls.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';
import { fakeClock } from '../../test/fake-clock.ts';

const LIMITED = { code: '429', msg: '短信发送过于频繁，请稍后再试' };
const CHECK_LIMITED = { login: '406', msg: '验证过于频繁，请稍后再试' };
let address = 0;
/** A client address no other case has used. */
const newAddress = () => `10.0.${Math.floor(++address / 250)}.${address % 250}`;

describeOnEngines('SMS limits', (engine) => {
  let t: TestApp;
  let copy: TestApp;
  beforeAll(async () => {
    t = await build({
      engine,
      config: {
        rateLimits: {
          ...NO_RATE_LIMITS,
          'sms-resend': DEFAULT_RATE_LIMITS['sms-resend'],
          'sms-number': { max: 2, seconds: 3600 },
          'sms-address': { max: 3, seconds: 3600 },
          'check-number': { max: 3, seconds: 3600 },
          'check-address': { max: 4, seconds: 3600 },
        },
      },
    });
    // A second copy of the service on the same database.
    copy = await build({
      engine,
      env: {
        DATA_DIR: t.dataDir,
        ...(t.app.config.databaseSchema ? { DATABASE_SCHEMA: t.app.config.databaseSchema } : {}),
      },
      config: { rateLimits: t.app.config.rateLimits },
    });
  });
  // The copy runs on the data directory of `t`, so it stops first.
  afterAll(async () => {
    await copy?.app.close();
    await t?.close();
  });
  const { later } = fakeClock('2030-01-01T00:00:00Z');

  async function post(path: string, fields: Record<string, string>, from: string, app = t.app) {
    const reply = await app.inject({
      method: 'POST',
      url: `/api-${path}`,
      remoteAddress: from,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
    return reply.json().data;
  }
  // The default address is made anew at each call, which keeps `sms-address` out of play unless a
  // case passes `from`.
  const send = (phone: string, from = newAddress(), app = t.app) =>
    post('cci/sms/code/sendLoginSmsCode', { phone }, from, app);
  const login = (phone: string, code: string, from = newAddress()) =>
    post('cci/app/user/loginByCode', { phone, code }, from);
  const outbox = async (phone: string) =>
    (await t.app.inject({ method: 'GET', url: `/dev/sms.json?phone=${phone}` })).json();

  it('sends a number so many codes an hour, whatever the address, and writes nothing when it refuses', async () => {
    const phone = newPhone();
    expect(await send(phone)).toEqual({ code: '200' });
    // 61 seconds get past the one-a-minute rule, so the third send, at 122 s, meets the hourly
    // limit of two and answers 429, not the 401 of a send that comes too soon.
    later(61);
    expect(await send(phone)).toEqual({ code: '200' });
    later(61);
    expect(await send(phone)).toEqual(LIMITED);
    expect(await outbox(phone)).toHaveLength(2);
    expect(await send(newPhone())).toEqual({ code: '200' });
    // 61 + 61 + 3478 = 3600 seconds after the first send, whose hour is then over.
    later(3600 - 122);
    expect(await send(phone)).toEqual({ code: '200' });
  });

  it('sends so many codes an hour from one address, whichever numbers', async () => {
    const from = newAddress();
    for (let i = 0; i < 3; i++) expect(await send(newPhone(), from)).toEqual({ code: '200' });
    const refused = newPhone();
    expect(await send(refused, from)).toEqual(LIMITED);
    expect(await outbox(refused)).toEqual([]);
    // Had the refused send been counted for this number, the one-a-minute rule would refuse this
    // one.
    expect(await send(refused)).toEqual({ code: '200' });
  });

  it('checks a number so many times an hour, so that its right code is refused past that', async () => {
    const phone = newPhone();
    await send(phone);
    const code = await lastCode(t.app, phone);
    for (let i = 0; i < 3; i++)
      expect((await login(phone, '000000')).login).toBe(code === '000000' ? '200' : '404');
    // Three wrong tries leave the code itself alive, as it takes five to kill it; the refusal
    // comes from `check-number`, full at three.
    expect(await login(phone, code)).toEqual(CHECK_LIMITED);
  });

  it('checks so many codes an hour from one address, whichever numbers', async () => {
    const from = newAddress();
    // A new number each time keeps `check-number` at one, so only the address fills up.
    for (let i = 0; i < 4; i++) expect((await login(newPhone(), '123456', from)).login).toBe('404');
    const phone = newPhone();
    await send(phone);
    expect(await login(phone, await lastCode(t.app, phone), from)).toEqual(CHECK_LIMITED);
    expect((await login(phone, await lastCode(t.app, phone))).login).toBe('200');
  });

  it('holds the 60 s rule across copies of the service, also for sends at the same moment', async () => {
    const phone = newPhone();
    // Even sends go to `t`, odd ones to the copy. A refused send takes nothing from the number's
    // hourly two, so all five refusals are 401.
    const replies = await Promise.all(
      Array.from({ length: 6 }, (_, i) => send(phone, newAddress(), i % 2 ? copy.app : t.app)),
    );
    expect(replies.filter((reply) => reply.code === '200')).toHaveLength(1);
    expect(replies.filter((reply) => reply.code === '401')).toHaveLength(5);
    expect(await outbox(phone)).toHaveLength(1);
  });
});
