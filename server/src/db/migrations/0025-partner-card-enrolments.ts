/*
 * Creates a table that ties a card and its user to a partner merchant, once per merchant and card,
 * as the two form the primary key. Deleting the merchant, the card or the user deletes the row
 * too.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('partner_card_enrolments')
    .addColumn('merchant_id', 'varchar(36)', (column) =>
      column.notNull().references('partner_merchants.id').onDelete('cascade'),
    )
    .addColumn('card_no', 'varchar(19)', (column) =>
      column.notNull().references('cards.card_no').onDelete('cascade'),
    )
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addPrimaryKeyConstraint('partner_card_enrolments_pk', ['merchant_id', 'card_no'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('partner_card_enrolments').execute();
}
