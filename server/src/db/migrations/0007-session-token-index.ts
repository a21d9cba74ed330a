import type { Kysely } from 'kysely';

// The partner frame resolves its user from the session token every second: look tokens up by index.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('sessions_token_hash').on('sessions').column('token_hash').execute();
  await db.schema
    .createIndex('sessions_previous_token_hash')
    .on('sessions')
    .column('previous_token_hash')
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('sessions_previous_token_hash').execute();
  await db.schema.dropIndex('sessions_token_hash').execute();
}
