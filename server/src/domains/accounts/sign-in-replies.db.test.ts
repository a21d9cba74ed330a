/*
 * Takes one new phone number through registration, a password sign-in and a code sign-in over
 * HTTP, and expects each of the three replies to forbid caching. The steps build on one another:
 * the register code is sent, read back and checked before setPassword spends it, and UserLogin
 * then needs the password set there.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { NO_RATE_LIMITS } from '../../http/rate-limits/limits.ts';
import { lastCode, newPhone, userLogin } from '../../test/account-calls.ts';
import { build, type TestApp } from '../../test/build.ts';
import { describeOnEngines } from '../../test/engines.ts';

describeOnEngines('replies that open a session', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    // Two codes go to the same number within moments, which the one-a-minute limit would refuse,
    // so the limits are off.
    t = await build({
      engine,
      env: { DEMO_SEED: '0', SMS_OUTBOX: '1' },
      config: { rateLimits: NO_RATE_LIMITS },
    });
  });
  afterAll(() => t?.close());

  const form = (path: string, fields: Record<string, string>) =>
    t.app.inject({
      method: 'POST',
      url: `/api-${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  it('setPassword, UserLogin and loginByCode are kept by no cache', async () => {
    const phone = newPhone();
    await form('cci/sms/code/sendRegisterSmsCode', { phone });
    const validateCode = await lastCode(t.app, phone);
    await form('cci/sms/code/checkValidateCode', { phone, validateCode });
    // The awaits run in the order written, so the password exists before UserLogin tries it.
    const replies = {
      setPassword: await form('cci/app/user/setPassword', {
        scene: 'register',
        phone,
        validateCode,
        pwd: 'secret12',
      }),
      UserLogin: await userLogin(t.app, phone, 'secret12'),
      loginByCode: await (async () => {
        await form('cci/sms/code/sendLoginSmsCode', { phone });
        return form('cci/app/user/loginByCode', { phone, code: await lastCode(t.app, phone) });
      })(),
    };
    const seen = Object.fromEntries(
      Object.entries(replies).map(([name, reply]) => {
        // Injected replies still have to be parsed; a reply without `json` brings its body parsed
        // already.
        const body = 'json' in reply ? reply.json() : reply.body;
        return [name, [body.code, reply.headers['cache-control']]];
      }),
    );
    expect(seen).toEqual({
      setPassword: ['200', 'no-store'],
      UserLogin: ['200', 'no-store'],
      loginByCode: ['200', 'no-store'],
    });
  }, 30_000);
});
