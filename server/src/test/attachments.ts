import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

/** Records an uploaded picture of `ownerId`, as the upload handler would, and answers its id. */
export async function addTestAttachment(db: Kysely<Database>, ownerId: string): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('attachments')
    .values({
      id,
      owner_id: ownerId,
      kind: 'jpg',
      mime: 'image/jpeg',
      size: 10,
      name: 'a.jpg',
      type_id: 'visa',
      file: randomUUID().replaceAll('-', ''),
      has_thumb: 0,
      created_at: Date.now(),
    })
    .execute();
  return id;
}
