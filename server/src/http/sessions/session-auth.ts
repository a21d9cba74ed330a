import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { Failures, fail } from '../errors.ts';
import { digest, findSession, newToken, rotateToken } from './session.repository.ts';
import { forgetSession, keepSession, keptSession } from './session-cache.ts';
import type { SessionRow } from './sessions.table.ts';

/** Who a request is, and the token the reply must hand back when the session's token was refreshed. */
export interface SignedIn {
  userId: string;
  freshToken?: string;
}

/** Session lifetimes, in seconds. */
export interface SessionTimes {
  ttlSeconds: number;
  graceSeconds: number;
  /** How long a session read is kept in this process; 0 or absent: read at every call. */
  cacheSeconds?: number;
}

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Resolves the `Token` and `SessionId` headers to the session's user. Missing credentials fail with
 * the sign-in-missing code; unknown, expired or superseded ones with the sign-in-expired code.
 * A session past half its lifetime gets a new token. A session kept in memory answers at once,
 * without a promise: that is most signed-in calls.
 */
function authenticate(
  db: Kysely<Database>,
  headers: IncomingHttpHeaders,
  times: SessionTimes,
): SignedIn | Promise<SignedIn> {
  const token = header(headers, 'token');
  const sessionId = header(headers, 'sessionid');
  if (!token || !sessionId) throw fail(Failures.signInMissing);
  const now = Date.now();
  // A kept session lets the call in only when it does so by itself; anything else is read afresh.
  const kept = keptSession(db, sessionId, token, now);
  if (kept && kept.expires_at > now && !pastHalfLife(kept, now)) return { userId: kept.user_id };
  return readSession(db, sessionId, token, times, now);
}

async function readSession(
  db: Kysely<Database>,
  sessionId: string,
  token: string,
  times: SessionTimes,
  now: number,
): Promise<SignedIn> {
  const session = await findSession(db, sessionId);
  if (!session || session.expires_at <= now) throw fail(Failures.signInExpired);
  const tokenHash = digest(token);
  if (tokenHash !== session.token_hash) {
    const inGrace = tokenHash === session.previous_token_hash && (session.previous_token_until ?? 0) > now;
    if (!inGrace) throw fail(Failures.signInExpired);
    return { userId: session.user_id };
  }
  if (!pastHalfLife(session, now)) {
    keepSession(db, sessionId, token, session, times.cacheSeconds ?? 0, now);
    return { userId: session.user_id };
  }
  const freshToken = newToken();
  forgetSession(sessionId);
  const rotated = await rotateToken(db, session, freshToken, { now, ...times });
  return rotated ? { userId: session.user_id, freshToken } : { userId: session.user_id };
}

// Past half its lifetime a session's token is refreshed.
function pastHalfLife(session: SessionRow, now: number): boolean {
  return now - session.token_issued_at >= (session.expires_at - session.token_issued_at) / 2;
}

/**
 * The user a request's session belongs to; a refreshed token goes back in the reply header `token`.
 * A string at once when the session is kept in memory, else a promise of it.
 */
export function sessionUser(request: FastifyRequest, reply: FastifyReply): string | Promise<string> {
  const { db, config } = request.server;
  const signedIn = authenticate(db, request.headers, {
    ttlSeconds: config.sessionTtlSeconds,
    graceSeconds: config.tokenGraceSeconds,
    cacheSeconds: config.sessionCacheSeconds,
  });
  if (!(signedIn instanceof Promise)) return signedIn.userId;
  return signedIn.then(({ userId, freshToken }) => {
    if (freshToken) reply.header('token', freshToken);
    return userId;
  });
}
