import type { Kysely } from 'kysely';

// The name of the merchant or activity a payment went to, as it was when paid, for the card records.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('ledger_entries').addColumn('party', 'varchar(100)').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('ledger_entries').dropColumn('party').execute();
}
