import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import type { CodePurpose, SmsCodeRow } from './sms-codes.table.ts';

type Db = Kysely<Database>;

/** How long a code lives. */
const CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong codes a code survives; the next one finds it dead. */
const MAX_WRONG_TRIES = 5;
// About one send in this many sweeps the expired codes of every number.
const SWEEP_ONE_IN = 100;

/** Digits per code: the registration and sign-in pages take six, the recovery and enterprise pages four. */
const CODE_LENGTH: Record<CodePurpose, number> = {
  login: 6,
  register: 6,
  recovery: 4,
  'ept-register': 4,
  activate: 4,
  'change-phone': 6,
};

function digestOf(salt: string, code: string): string {
  return createHash('sha256').update(`${salt}:${code}`).digest('hex');
}

function matches(row: SmsCodeRow, code: string): boolean {
  const given = Buffer.from(digestOf(row.salt, code), 'hex');
  const stored = Buffer.from(row.code_hash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

/** Makes a new code for `phone`, replacing its live code of the same purpose, and answers it with its id. */
export async function issueCode(
  db: Db,
  phone: string,
  purpose: CodePurpose,
  now = Date.now(),
): Promise<{ id: string; code: string }> {
  const length = CODE_LENGTH[purpose];
  const code = String(randomInt(10 ** length)).padStart(length, '0');
  const salt = randomBytes(16).toString('hex');
  const id = randomUUID();
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('sms_codes')
      .set({ expires_at: now })
      .where('phone', '=', phone)
      .where('purpose', '=', purpose)
      .where('used_at', 'is', null)
      .where('expires_at', '>', now)
      .execute();
    await trx
      .insertInto('sms_codes')
      .values({
        id,
        phone,
        purpose,
        salt,
        code_hash: digestOf(salt, code),
        wrong_tries: 0,
        checked_at: null,
        used_at: null,
        expires_at: now + CODE_TTL_MS,
        created_at: now,
      })
      .execute();
    // Codes past their lifetime serve nothing: this number's always, every number's now and then.
    let stale = trx.deleteFrom('sms_codes').where('expires_at', '<=', now - CODE_TTL_MS);
    if (randomInt(SWEEP_ONE_IN) !== 0) stale = stale.where('phone', '=', phone);
    await stale.execute();
  });
  return { id, code };
}

/** Forgets a code whose message never went out. */
export async function dropCode(db: Db, id: string): Promise<void> {
  await db.deleteFrom('sms_codes').where('id', '=', id).execute();
}

/** What a code attempt does to the code it matches: marks it checked, or uses it up. */
export type CodeStep = 'check' | 'use';

/**
 * Tries `code` against the newest live code of `phone` among `purposes` (unused, unexpired, fewer than
 * five wrong tries; for `requireChecked`, one that its flow's check step accepted). A match is marked
 * checked, or used (once: a concurrent use of the same code finds it gone); a mismatch counts a wrong
 * try. Answers the matched code, or undefined.
 */
export async function tryCode(
  db: Db,
  attempt: {
    phone: string;
    purposes: readonly CodePurpose[];
    code: string;
    step: CodeStep;
    requireChecked?: boolean;
    now?: number;
  },
): Promise<SmsCodeRow | undefined> {
  const now = attempt.now ?? Date.now();
  let query = db
    .selectFrom('sms_codes')
    .selectAll()
    .where('phone', '=', attempt.phone)
    .where('purpose', 'in', [...attempt.purposes])
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .where('wrong_tries', '<', MAX_WRONG_TRIES);
  if (attempt.requireChecked) query = query.where('checked_at', 'is not', null);
  const row = await query.orderBy('created_at', 'desc').limit(1).executeTakeFirst();
  if (!row) return undefined;
  if (!matches(row, attempt.code)) {
    await db
      .updateTable('sms_codes')
      .set((eb) => ({ wrong_tries: eb('wrong_tries', '+', 1) }))
      .where('id', '=', row.id)
      .execute();
    return undefined;
  }
  const marked = await db
    .updateTable('sms_codes')
    .set(attempt.step === 'use' ? { used_at: now } : { checked_at: now })
    .where('id', '=', row.id)
    .where('used_at', 'is', null)
    .where('wrong_tries', '<', MAX_WRONG_TRIES)
    .executeTakeFirst();
  return marked.numUpdatedRows > 0n ? row : undefined;
}
