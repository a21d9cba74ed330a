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
 * Sessions found in the last few seconds, by session id, so a signed-in call need not read them
 * again. A hit only ever lets a call in: a refusal is always read from the database. Signing out,
 * a password change and a token refresh in this process drop or replace the entry at once; another
 * copy of the service learns of them when its entry runs out.
 */
const kept = new Map<string, Kept>();

/** The session kept for this id on this database, while it is fresh. */
export function keptSession(db: Kysely<Database>, sessionId: string, now: number): SessionRow | undefined {
  const entry = kept.get(sessionId);
  if (!entry) return undefined;
  if (entry.until <= now || entry.db !== db) {
    if (entry.until <= now) kept.delete(sessionId);
    return undefined;
  }
  return entry.row;
}

/** Keeps a session just read, for `seconds` (none for 0). */
export function keepSession(
  db: Kysely<Database>,
  sessionId: string,
  row: SessionRow,
  seconds: number,
  now: number,
) {
  if (seconds <= 0) return;
  if (kept.size >= MOST_KEPT) kept.delete(kept.keys().next().value as string);
  kept.set(sessionId, { db, row, until: now + seconds * 1000 });
}

/** Drops the session kept for this id. */
export function forgetSession(sessionId: string): void {
  kept.delete(sessionId);
}

/** Drops every session of this user that is kept, but the one whose id digest is `except`. */
export function forgetUserSessions(userId: string, except?: string): void {
  for (const [sessionId, entry] of kept)
    if (entry.row.user_id === userId && entry.row.id_hash !== except) kept.delete(sessionId);
}
