import { randomUUID } from 'node:crypto';
import type { Kysely, Transaction } from 'kysely';
import { type ApplicationStatus, applicationState } from '../../../../common/district-applications.ts';
import { type DistrictScreen, districtScreenSchema } from '../../../../common/district-screens.ts';
import type { Database } from '../../db/schema.ts';
import { serialNumber } from '../../lib/serial.ts';
import type { Application, DistrictItem } from './district.table.ts';

/** Checks a record and writes it under its script name, replacing any earlier one. */
export async function putScreen(
  db: Kysely<Database>,
  key: string,
  record: unknown,
  options: { published?: boolean; now?: number } = {},
): Promise<DistrictScreen> {
  const screen = districtScreenSchema.parse(record);
  const row = {
    key,
    kind: screen.kind,
    published: options.published === false ? 0 : 1,
    record: JSON.stringify(screen),
    updated_at: options.now ?? Date.now(),
  };
  await db
    .insertInto('district_screens')
    .values(row)
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        kind: row.kind,
        published: row.published,
        record: row.record,
        updated_at: row.updated_at,
      }),
    )
    .execute();
  return screen;
}

/**
 * The published record under a script name. A stored record that no longer passes the schema counts
 * as missing (the caller logs it), so a screen never draws half a record.
 */
export async function findScreen(
  db: Kysely<Database>,
  key: string,
): Promise<{ screen: DistrictScreen } | { broken: true } | undefined> {
  const row = await db
    .selectFrom('district_screens')
    .select('record')
    .where('key', '=', key)
    .where('published', '=', 1)
    .executeTakeFirst();
  if (!row) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(row.record);
  } catch {
    return { broken: true };
  }
  const parsed = districtScreenSchema.safeParse(json);
  return parsed.success ? { screen: parsed.data } : { broken: true };
}

/** One page of a collection's published items, in position order, optionally of one category or matching a search. */
export async function pageItems(
  db: Kysely<Database>,
  query: { collection: string; category?: string; search?: string; page: number; pageSize: number },
  now: number,
): Promise<{ list: DistrictItem[]; total: number }> {
  let base = db
    .selectFrom('district_items')
    .where('collection', '=', query.collection)
    .where('published_at', '<=', now);
  if (query.category) base = base.where('category', '=', query.category);
  if (query.search) {
    // The search is text, matched literally: its wildcards are escaped.
    const pattern = `%${query.search.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
    base = base.where((eb) =>
      eb.or([
        eb('title', 'like', eb.val(pattern)).$castTo<boolean>(),
        eb('summary', 'like', eb.val(pattern)).$castTo<boolean>(),
      ]),
    );
  }
  const [list, count] = await Promise.all([
    base
      .selectAll()
      .orderBy('position')
      .orderBy('id')
      .limit(query.pageSize)
      .offset((query.page - 1) * query.pageSize)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { list, total: Number(count.n) };
}

/** A published item by id. */
export function findItem(db: Kysely<Database>, id: string, now: number): Promise<DistrictItem | undefined> {
  return db
    .selectFrom('district_items')
    .selectAll()
    .where('id', '=', id)
    .where('published_at', '<=', now)
    .executeTakeFirst();
}

/** What a checked application carries into the table. */
export interface NewApplication {
  userId: string;
  type: string;
  screen: string;
  name: string;
  fields: Record<string, string | readonly string[]>;
  attachments: readonly string[];
  requestKey: string;
}

/**
 * The user's application found by its id, the request key it was sent under, or the type it holds open;
 * another user's answers like a missing one.
 */
export function myApplicationBy(
  db: Kysely<Database>,
  userId: string,
  column: 'id' | 'request_key' | 'open_type',
  value: string,
): Promise<Application | undefined> {
  return db
    .selectFrom('applications')
    .selectAll()
    .where('user_id', '=', userId)
    .where(column, '=', value)
    .executeTakeFirst();
}

/** Whether a write failed on a unique key (a racer wrote the same row first). */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT'));
}

/**
 * Files an application with its first history step. A replayed request key answers the application it
 * filed; a second open one of the type answers `open` (the unique open slot decides between racers).
 */
export async function fileApplication(
  db: Kysely<Database>,
  application: NewApplication,
  now: number,
): Promise<{ filed: Application } | { open: true }> {
  const row: Application = {
    id: randomUUID(),
    user_id: application.userId,
    type: application.type,
    screen: application.screen,
    name: application.name,
    fields: JSON.stringify(application.fields),
    attachments: JSON.stringify(application.attachments),
    reference: serialNumber(now),
    status: 'submitted',
    request_key: application.requestKey,
    open_type: application.type,
    created_at: now,
    updated_at: now,
  };
  try {
    await db.transaction().execute(async (trx) => {
      await trx.insertInto('applications').values(row).execute();
      await trx
        .insertInto('application_events')
        .values({ id: randomUUID(), application_id: row.id, status: 'submitted', note: '', created_at: now })
        .execute();
    });
    return { filed: row };
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    // A racer with the same key filed it first, or another application of the type is open.
    const same = await myApplicationBy(db, application.userId, 'request_key', application.requestKey);
    return same ? { filed: same } : { open: true };
  }
}

/** The user's applications, newest first, of the given types when any. */
export function myApplications(
  db: Kysely<Database>,
  userId: string,
  types: readonly string[] | undefined,
): Promise<Application[]> {
  let query = db.selectFrom('applications').selectAll().where('user_id', '=', userId);
  if (types?.length) query = query.where('type', 'in', [...types]);
  return query.orderBy('created_at', 'desc').orderBy('id').limit(200).execute();
}

/** An application's history, oldest first. */
export function applicationEvents(db: Kysely<Database>, applicationId: string) {
  return db
    .selectFrom('application_events')
    .select(['status', 'note', 'created_at'])
    .where('application_id', '=', applicationId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

/**
 * Moves an application from one of the `from` states to `to` with a history step, by one conditional
 * update; false when it was not in one of them (already reviewed, withdrawn, or not the user's).
 */
export function moveApplication(
  db: Kysely<Database>,
  change: ApplicationMove,
  now: number,
): Promise<boolean> {
  return db.transaction().execute((trx) => moveApplicationIn(trx, change, now));
}

/** A change of an application's status from one of `from`, with the note of its history step. */
export interface ApplicationMove {
  id: string;
  userId?: string;
  from: readonly ApplicationStatus[];
  to: ApplicationStatus;
  note: string;
}

/** `moveApplication` inside the caller's transaction, beside what else the change writes. */
export async function moveApplicationIn(
  trx: Transaction<Database>,
  change: ApplicationMove,
  now: number,
): Promise<boolean> {
  let update = trx
    .updateTable('applications')
    .set({
      status: change.to,
      open_type: applicationState(change.to).open ? (eb) => eb.ref('type') : null,
      updated_at: now,
    })
    .where('id', '=', change.id)
    .where('status', 'in', [...change.from]);
  if (change.userId) update = update.where('user_id', '=', change.userId);
  const result = await update.executeTakeFirst();
  if (Number(result.numUpdatedRows) !== 1) return false;
  await trx
    .insertInto('application_events')
    .values({
      id: randomUUID(),
      application_id: change.id,
      status: change.to,
      note: change.note,
      created_at: now,
    })
    .execute();
  return true;
}

/** Every open application, oldest first, for the demo review page. */
export function openApplications(db: Kysely<Database>): Promise<Application[]> {
  return db
    .selectFrom('applications')
    .selectAll()
    .where('open_type', 'is not', null)
    .orderBy('created_at')
    .limit(200)
    .execute();
}

/**
 * Replaces the fields of an application that needs more (需补充) and sends it back to review, by one
 * conditional update with its history step; the request key becomes this send's, so a replay answers it.
 */
export async function supplementApplication(
  db: Kysely<Database>,
  change: {
    id: string;
    userId: string;
    fields: NewApplication['fields'];
    attachments: readonly string[];
    requestKey: string;
  },
  now: number,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const result = await trx
      .updateTable('applications')
      .set({
        fields: JSON.stringify(change.fields),
        attachments: JSON.stringify(change.attachments),
        request_key: change.requestKey,
        status: 'submitted',
        updated_at: now,
      })
      .where('id', '=', change.id)
      .where('user_id', '=', change.userId)
      .where('status', '=', 'supplement')
      .executeTakeFirst();
    if (Number(result.numUpdatedRows) !== 1) return false;
    await trx
      .insertInto('application_events')
      .values({
        id: randomUUID(),
        application_id: change.id,
        status: 'submitted',
        note: '已补充材料',
        created_at: now,
      })
      .execute();
    return true;
  });
}
