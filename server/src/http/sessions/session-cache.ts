import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { SessionRow } from './sessions.table.ts';

// Most sessions kept; past that the oldest found goes first.
const MOST_KEPT = 20_000;

interface Kept {
  db: Kysely<Database>;
  row: SessionRow;
  until: number;
}

/**
 * Sessions found in the last few seconds, so a signed-in call need not read them again. An entry is
 * found by the session id and the token together, as the call presents them, so a hit needs no
 * digest: a wrong token simply finds nothing (and is read from the database), and the look-up time
 * says nothing about how close it came. A hit only ever lets a call in: a refusal is always read from
 * the database. Signing out, a password change and a token refresh in this process drop or replace
 * the entry at once; another copy of the service learns of them when its entry runs out.
 */
const kept = new Map<string, Kept>();
// The key each session id is kept under, so that it can be dropped by the id alone.
const keyOfSession = new Map<string, string>();

// Neither part can hold a line break: both are trimmed header values.
const keyOf = (sessionId: string, token: string) => `${sessionId}\n${token}`;

/** The session kept for this id and token on this database, while it is fresh. */
export function keptSession(
  db: Kysely<Database>,
  sessionId: string,
  token: string,
  now: number,
): SessionRow | undefined {
  const entry = kept.get(keyOf(sessionId, token));
  if (!entry) return undefined;
  if (entry.until <= now || entry.db !== db) {
    if (entry.until <= now) forgetSession(sessionId);
    return undefined;
  }
  return entry.row;
}

/** Keeps a session just read, which `token` opens, for `seconds` (none for 0). */
export function keepSession(
  db: Kysely<Database>,
  sessionId: string,
  token: string,
  row: SessionRow,
  seconds: number,
  now: number,
) {
  if (seconds <= 0) return;
  forgetSession(sessionId);
  if (keyOfSession.size >= MOST_KEPT) forgetSession(keyOfSession.keys().next().value as string);
  const key = keyOf(sessionId, token);
  kept.set(key, { db, row, until: now + seconds * 1000 });
  keyOfSession.set(sessionId, key);
}

/** Drops the session kept for this id. */
export function forgetSession(sessionId: string): void {
  const key = keyOfSession.get(sessionId);
  if (key === undefined) return;
  kept.delete(key);
  keyOfSession.delete(sessionId);
}

/** Drops every session of this user that is kept, but the one whose id digest is `except`. */
export function forgetUserSessions(userId: string, except?: string): void {
  for (const [sessionId, key] of keyOfSession) {
    const entry = kept.get(key);
    if (entry && entry.row.user_id === userId && entry.row.id_hash !== except) forgetSession(sessionId);
  }
}
