// Test helpers: gateway calls as the client's wrappers send them, and sessions opened the test way.
import type { FastifyInstance } from 'fastify';
import { signatureOf } from '../http/signing.ts';

/** Session headers the client sends. */
export interface SessionHeaders {
  token: string;
  sessionid: string;
}

/** POSTs form fields to a gateway route and answers the reply's record, status and `token` header. */
export async function gatewayCall(
  app: FastifyInstance,
  path: string,
  fields: Record<string, string | number> | string = {},
  headers: Partial<SessionHeaders> = {},
) {
  const payload =
    typeof fields === 'string'
      ? fields
      : new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString();
  const reply = await app.inject({
    method: 'POST',
    url: `/api-${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload,
  });
  return { status: reply.statusCode, body: reply.json(), token: reply.headers.token as string | undefined };
}

/** The body a signed feed request carries: the signature of an empty record alone. */
export function signedEmptyBody(app: FastifyInstance): string {
  return `sign=${signatureOf({}, app.secrets.apiSignKey)}`;
}

/** Opens a session for the user with `mobile` (a new user when absent), optionally aged by `ageSeconds`. */
export async function openTestSession(
  app: FastifyInstance,
  options: { mobile?: string; ageSeconds?: number } = {},
): Promise<SessionHeaders & { userId: string }> {
  const reply = await app.inject({ method: 'POST', url: '/__test/session', payload: options });
  const { token, sessionId, userId } = reply.json();
  return { token, sessionid: sessionId, userId };
}
