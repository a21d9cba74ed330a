import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // A card is a one-card or a canteen meal card; both pay from the same ledger.
  await db.schema
    .alterTable('cards')
    .addColumn('kind', 'varchar(8)', (column) => column.notNull().defaultTo('card'))
    .execute();
  // One wallet per user at the card operator; its balance, like a card's, is the sum of its lines.
  await db.schema
    .createTable('card_wallets')
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('balance_fen', 'bigint', (column) => column.notNull().check(sql`balance_fen >= 0`))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // A pay code is kept only as its digest; it lives a minute and is charged once.
  await db.schema
    .createTable('pay_codes')
    .addColumn('code_hash', 'varchar(64)', (column) => column.primaryKey())
    .addColumn('card_no', 'varchar(19)', (column) =>
      column.notNull().references('cards.card_no').onDelete('cascade'),
    )
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('expires_at', 'bigint', (column) => column.notNull())
    .addColumn('used_at', 'bigint')
    .addColumn('entry_id', 'varchar(32)', (column) => column.unique().references('ledger_entries.id'))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('pay_codes_card').on('pay_codes').columns(['card_no', 'created_at']).execute();
  await db.schema
    .createTable('coupons')
    .addColumn('id', 'varchar(20)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('title', 'varchar(60)', (column) => column.notNull())
    // Either a fixed amount off or a percentage off (capped), in whole fen.
    .addColumn('off_fen', 'bigint', (column) => column.check(sql`off_fen > 0`))
    .addColumn('off_percent', 'integer', (column) => column.check(sql`off_percent between 1 and 99`))
    .addColumn('max_off_fen', 'bigint')
    .addColumn('min_spend_fen', 'bigint', (column) => column.notNull().check(sql`min_spend_fen >= 0`))
    .addColumn('valid_from', 'bigint', (column) => column.notNull())
    .addColumn('valid_until', 'bigint', (column) => column.notNull())
    .addColumn('state', 'varchar(8)', (column) => column.notNull())
    // The payment that used it: unique, so one payment uses one coupon and a coupon one payment.
    .addColumn('used_entry_id', 'varchar(32)', (column) => column.unique().references('ledger_entries.id'))
    .addColumn('used_at', 'bigint')
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addCheckConstraint('coupons_one_discount', sql`(off_fen is null) <> (off_percent is null)`)
    .execute();
  await db.schema.createIndex('coupons_user').on('coupons').columns(['user_id', 'valid_until']).execute();
  // A bill a card pays a shop outside a partner order (a pay code, a shop by its code, a coupon):
  // keyed by the client's request or the pay code, so a bill is paid once.
  await db.schema
    .createTable('shop_bills')
    .addColumn('id', 'varchar(120)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('card_no', 'varchar(19)', (column) => column.notNull())
    .addColumn('merchant_id', 'varchar(36)', (column) => column.notNull())
    .addColumn('total_fen', 'bigint', (column) => column.notNull().check(sql`total_fen > 0`))
    .addColumn('coupon_id', 'varchar(20)', (column) => column.unique())
    .addColumn('coupon_fen', 'bigint', (column) => column.notNull().check(sql`coupon_fen >= 0`))
    .addColumn('entry_id', 'varchar(32)', (column) => column.unique().references('ledger_entries.id'))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // The merchants that take coupons.
  await db.schema
    .createTable('coupon_merchants')
    .addColumn('merchant_id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('note', 'varchar(100)', (column) => column.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ['coupon_merchants', 'shop_bills', 'coupons', 'pay_codes', 'card_wallets'])
    await db.schema.dropTable(table).execute();
  await db.schema.alterTable('cards').dropColumn('kind').execute();
}
