import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';

/** The fixed content page with this id, if any. */
export function findConstPage(db: Kysely<Database>, id: string) {
  return db.selectFrom('const_pages').selectAll().where('id', '=', id).executeTakeFirst();
}
