// Test helpers for the sign-in flows: codes read from the demo outbox, numbers nobody has used.
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { encipherEptPassword } from '../../../common/ept-des.ts';
import { gatewayCall } from './gateway-calls.ts';

/** A mobile number no test has used yet. */
export function newPhone(): string {
  return `139${String(randomInt(1e8)).padStart(8, '0')}`;
}

/** The code in the newest outbox message to `phone`. */
export async function lastCode(app: FastifyInstance, phone: string): Promise<string> {
  const reply = await app.inject({ method: 'GET', url: `/dev/sms.json?phone=${phone}` });
  const [newest] = reply.json() as { text: string }[];
  const code = newest?.text.match(/验证码(\d{4,6})/)?.[1];
  if (!code) throw new Error(`no code was sent to ${phone}`);
  return code;
}

/** A legacy handler called through the gateway, as the pages' `AjaxRequesterr` does. */
export function handlerCall(
  app: FastifyInstance,
  handler: string,
  method: string,
  fields: Record<string, string> = {},
) {
  return gatewayCall(app, handler, { method, ...fields });
}

/** The enterprise login's second step with a password enciphered as the page does; the reply headers too. */
export async function userLogin(app: FastifyInstance, uid: string, password: string) {
  const pwd = encipherEptPassword(password, app.secrets.eptDesKey);
  const reply = await app.inject({
    method: 'POST',
    url: '/api-Login.aspx',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ method: 'UserLogin', uid, pwd, wxopenid: '' }).toString(),
  });
  return { body: reply.json(), headers: reply.headers };
}
