import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';

/** Whether this installed version is under app-store review; unknown versions are not. */
export async function needsAudit(db: Kysely<Database>, version: string): Promise<boolean> {
  const row = await db
    .selectFrom('app_versions')
    .select('need_audit')
    .where('version', '=', version)
    .executeTakeFirst();
  return Number(row?.need_audit ?? 0) === 1;
}

/** Records whether a version is under review. */
export async function setNeedsAudit(
  db: Kysely<Database>,
  version: string,
  needAudit: boolean,
): Promise<void> {
  await db
    .insertInto('app_versions')
    .values({ version, need_audit: needAudit ? 1 : 0 })
    .onConflict((conflict) => conflict.column('version').doUpdateSet({ need_audit: needAudit ? 1 : 0 }))
    .execute();
}
