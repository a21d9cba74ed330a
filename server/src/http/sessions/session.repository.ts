import { hash, randomBytes } from 'node:crypto';
import { CompiledQuery, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { forgetSession, forgetUserSessions } from './session-cache.ts';
import type { SessionRow } from './sessions.table.ts';

/** The credentials a client keeps for a session; only their digests are stored. */
export interface SessionCredentials {
  token: string;
  sessionId: string;
}

/** SHA-256 hex digest under which a token or session id is stored. */
export function digest(text: string): string {
  return hash('sha256', text, 'hex');
}

function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Opens a session for `userId`, valid `ttlSeconds` from `now`, and drops sessions that have expired. */
export async function openSession(
  db: Kysely<Database>,
  userId: string,
  ttlSeconds: number,
  now = Date.now(),
): Promise<SessionCredentials> {
  const credentials = { token: newSecret(), sessionId: newSecret() };
  await db.deleteFrom('sessions').where('expires_at', '<=', now).execute();
  await db
    .insertInto('sessions')
    .values({
      id_hash: digest(credentials.sessionId),
      user_id: userId,
      token_hash: digest(credentials.token),
      previous_token_hash: null,
      previous_token_until: null,
      token_issued_at: now,
      expires_at: now + ttlSeconds * 1000,
      created_at: now,
    })
    .execute();
  return credentials;
}

// Every signed-in request looks its session up: the query is built once per database, not per call.
const sessionQueries = new WeakMap<Kysely<Database>, string>();

function sessionQuery(db: Kysely<Database>): string {
  let text = sessionQueries.get(db);
  if (text === undefined) {
    text = db.selectFrom('sessions').selectAll().where('id_hash', '=', '').compile().sql;
    sessionQueries.set(db, text);
  }
  return text;
}

/** The session stored under this session id, if any. */
export async function findSession(db: Kysely<Database>, sessionId: string): Promise<SessionRow | undefined> {
  const result = await db.executeQuery<SessionRow>(CompiledQuery.raw(sessionQuery(db), [digest(sessionId)]));
  return result.rows[0];
}

/**
 * The user of the live session whose token this is, also while a just-replaced token is in its grace
 * period; undefined for any other text. For legacy calls that carry the token as a field.
 */
export async function userOfToken(
  db: Kysely<Database>,
  token: string,
  now = Date.now(),
): Promise<string | undefined> {
  if (!token) return undefined;
  const hash = digest(token);
  const session = await db
    .selectFrom('sessions')
    .select('user_id')
    .where('expires_at', '>', now)
    .where((eb) =>
      eb.or([
        eb('token_hash', '=', hash),
        eb.and([eb('previous_token_hash', '=', hash), eb('previous_token_until', '>', now)]),
      ]),
    )
    .executeTakeFirst();
  return session?.user_id;
}

/**
 * Replaces the session's token if it is still `currentTokenHash`, keeping the old one for the grace
 * period and restarting the lifetime. Answers false when a concurrent request refreshed it first.
 */
export async function rotateToken(
  db: Kysely<Database>,
  session: SessionRow,
  newToken: string,
  times: { now: number; ttlSeconds: number; graceSeconds: number },
): Promise<boolean> {
  const result = await db
    .updateTable('sessions')
    .set({
      token_hash: digest(newToken),
      previous_token_hash: session.token_hash,
      previous_token_until: times.now + times.graceSeconds * 1000,
      token_issued_at: times.now,
      expires_at: times.now + times.ttlSeconds * 1000,
    })
    .where('id_hash', '=', session.id_hash)
    .where('token_hash', '=', session.token_hash)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** A fresh random token. */
export function newToken(): string {
  return newSecret();
}

/** Ends the session stored under this session id; answers whether there was one. */
export async function closeSession(db: Kysely<Database>, sessionId: string): Promise<boolean> {
  forgetSession(sessionId);
  const result = await db.deleteFrom('sessions').where('id_hash', '=', digest(sessionId)).executeTakeFirst();
  return result.numDeletedRows > 0n;
}

/** Ends every session of a user but the one whose id digest is `keptIdHash` (the one that changed the password). */
export async function closeOtherSessions(
  db: Kysely<Database>,
  userId: string,
  keptIdHash: string,
): Promise<void> {
  forgetUserSessions(userId, keptIdHash);
  await db.deleteFrom('sessions').where('user_id', '=', userId).where('id_hash', '!=', keptIdHash).execute();
}

/** Ends every session of a user (after the password changed). */
export async function closeUserSessions(db: Kysely<Database>, userId: string): Promise<void> {
  forgetUserSessions(userId);
  await db.deleteFrom('sessions').where('user_id', '=', userId).execute();
}
