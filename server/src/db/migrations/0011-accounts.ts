/*
 * Extends users with the columns accounts need and creates three tables for short-lived state:
 * sms_codes, sms_outbox and rate_hits. None of the three references users, so a code can be stored
 * for a phone number that has no account yet, and deleting a user leaves their rows behind.
 * Existing users are filled in within the same migration, by a column default for kind and an
 * update for activated_at.
 */
import { type Kysely, sql } from 'kysely';

// Accounts grow kinds, a password, an activation state and a profile; SMS codes, the demo outbox and
// the rate limiter keep their state here so that every copy of the service shares it.
export async function up(db: Kysely<unknown>): Promise<void> {
  // A required column can be added to a table that already has rows only with a default: existing
  // users all become 'person'.
  await db.schema
    .alterTable('users')
    .addColumn('kind', 'varchar(10)', (column) => column.notNull().defaultTo('person'))
    .execute();
  // These stay nullable, so existing rows need no value. Each gets its own statement because
  // SQLite adds one column per alter table.
  for (const [name, type] of [
    ['password_hash', 'varchar(200)'],
    ['activated_at', 'bigint'],
    ['gender', 'varchar(10)'],
    ['avatar', 'varchar(500)'],
    ['enterprise', 'varchar(200)'],
  ] as const) {
    await db.schema.alterTable('users').addColumn(name, type).execute();
  }
  // Every account that existed before could already sign in.
  await sql`update users set activated_at = created_at`.execute(db);

  await db.schema
    .createTable('sms_codes')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('phone', 'varchar(20)', (column) => column.notNull())
    .addColumn('purpose', 'varchar(20)', (column) => column.notNull())
    .addColumn('salt', 'varchar(32)', (column) => column.notNull())
    .addColumn('code_hash', 'varchar(64)', (column) => column.notNull())
    .addColumn('wrong_tries', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('checked_at', 'bigint')
    .addColumn('used_at', 'bigint')
    .addColumn('expires_at', 'bigint', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // Equality on phone and purpose, then created_at, leads straight to the latest code for that
  // pair.
  await db.schema
    .createIndex('sms_codes_phone_purpose')
    .on('sms_codes')
    .columns(['phone', 'purpose', 'created_at'])
    .execute();

  await db.schema
    .createTable('sms_outbox')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('phone', 'varchar(20)', (column) => column.notNull())
    .addColumn('text', 'varchar(500)', (column) => column.notNull())
    .addColumn('sent_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('sms_outbox_sent_at').on('sms_outbox').column('sent_at').execute();

  await db.schema
    .createTable('rate_hits')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('bucket', 'varchar(200)', (column) => column.notNull())
    .addColumn('at', 'bigint', (column) => column.notNull())
    .execute();
  // A bucket's hits within a time window form one contiguous range of this index.
  await db.schema.createIndex('rate_hits_bucket_at').on('rate_hits').columns(['bucket', 'at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('rate_hits').execute();
  await db.schema.dropTable('sms_outbox').execute();
  await db.schema.dropTable('sms_codes').execute();
  // Columns are dropped one per statement, in reverse order of their adding. Password hashes and
  // activation times are lost for good.
  for (const name of ['enterprise', 'avatar', 'gender', 'activated_at', 'password_hash', 'kind']) {
    await db.schema.alterTable('users').dropColumn(name).execute();
  }
}
