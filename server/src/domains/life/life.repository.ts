import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { offsetOf } from '../../lib/paging.ts';
import type { AppRelease, LifeMerchant, ShuttleLine } from './life.table.ts';
import { compareVersions } from './version.ts';

type Db = Kysely<Database>;

/** One page of the merchants tagged with any of `tags`, in display order, and how many there are. */
export async function pageMerchants(
  db: Db,
  tags: readonly string[],
  paging: { page: number; pageSize: number },
): Promise<{ list: LifeMerchant[]; total: number }> {
  const tagged = db.selectFrom('life_merchants').where('tag', 'in', tags.length ? tags : ['']);
  const [list, count] = await Promise.all([
    tagged
      .selectAll()
      .orderBy('position')
      .orderBy('id')
      .limit(paging.pageSize)
      .offset(offsetOf(paging))
      .execute(),
    tagged.select((eb) => eb.fn.countAll<string | number>().as('total')).executeTakeFirst(),
  ]);
  return { list, total: Number(count?.total ?? 0) };
}

/** Every shuttle line in display order. */
export function listLines(db: Db): Promise<ShuttleLine[]> {
  return db.selectFrom('shuttle_lines').selectAll().orderBy('position').execute();
}

/** The newest release, when it is newer than `version`. */
export async function newerRelease(db: Db, version: string): Promise<AppRelease | undefined> {
  const releases = await db.selectFrom('app_releases').selectAll().execute();
  const newest = releases.sort((a, b) => compareVersions(b.version, a.version))[0];
  return newest && compareVersions(newest.version, version) > 0 ? newest : undefined;
}
