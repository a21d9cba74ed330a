import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { holdUser } from '../accounts/index.ts';
import type { Attachment, AttachmentsTable } from './uploads.table.ts';

/** Bytes of attachments a user keeps. */
export async function bytesKept(db: Kysely<Database>, ownerId: string): Promise<number> {
  const row = await db
    .selectFrom('attachments')
    .select((eb) => eb.fn.sum<string | number | null>('size').as('total'))
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  return Number(row?.total ?? 0);
}

/**
 * Records an attachment when it keeps its owner within `quota` bytes; false (and nothing written)
 * otherwise. The sum and the insert share one transaction, so two uploads cannot both pass.
 */
export async function recordAttachment(
  db: Kysely<Database>,
  row: AttachmentsTable,
  quota: number,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    // Serialises one owner's uploads: the user row is the lock.
    await holdUser(trx, row.owner_id);
    if ((await bytesKept(trx, row.owner_id)) + row.size > quota) return false;
    await trx.insertInto('attachments').values(row).execute();
    return true;
  });
}

/** The attachment stored under this file name, if any. */
export function attachmentByFile(db: Kysely<Database>, file: string): Promise<Attachment | undefined> {
  return db.selectFrom('attachments').selectAll().where('file', '=', file).executeTakeFirst();
}

/** Of these attachment ids, the ones this user uploaded. */
export async function ownedAttachmentIds(
  db: Kysely<Database>,
  ownerId: string,
  ids: readonly string[],
): Promise<Set<string>> {
  if (!ids.length) return new Set();
  const rows = await db
    .selectFrom('attachments')
    .select('id')
    .where('owner_id', '=', ownerId)
    .where('id', 'in', [...ids])
    .execute();
  return new Set(rows.map((row) => row.id));
}

/** Of these attachment ids, the ones this user uploaded, with their names and stored files. */
export function ownedAttachments(db: Kysely<Database>, ownerId: string, ids: readonly string[]) {
  if (!ids.length) return Promise.resolve([]);
  return db
    .selectFrom('attachments')
    .select(['id', 'name', 'file', 'mime', 'has_thumb'])
    .where('owner_id', '=', ownerId)
    .where('id', 'in', [...ids])
    .execute();
}
