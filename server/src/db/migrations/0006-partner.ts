/*
 * Creates the merchants and three tables that hang on both a merchant and a user: tickets, orders
 * and actions. Deleting either parent deletes the dependent rows, paid orders included. Merchants
 * come first on the way up and last on the way down, because the others reference them.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The unique key_hash means that a hash leads to one merchant at most, so a merchant can be
  // looked up by it alone.
  await db.schema
    .createTable('partner_merchants')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('name', 'varchar(100)', (column) => column.notNull())
    .addColumn('key_hash', 'varchar(64)', (column) => column.notNull().unique())
    .addColumn('page_url', 'varchar(500)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('partner_tickets')
    .addColumn('ticket_hash', 'varchar(64)', (column) => column.primaryKey())
    .addColumn('merchant_id', 'varchar(36)', (column) =>
      column.notNull().references('partner_merchants.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('expires_at', 'bigint', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // Lets expired tickets be found by time without reading the whole table.
  await db.schema
    .createIndex('partner_tickets_expires_at')
    .on('partner_tickets')
    .column('expires_at')
    .execute();
  // merchant_order_no and return_url may be null, and nothing makes the merchant's number unique,
  // so two orders can carry the same one. status has no default or check: the insert must give it,
  // and the database accepts any text that fits.
  await db.schema
    .createTable('partner_orders')
    .addColumn('id', 'varchar(32)', (column) => column.primaryKey())
    .addColumn('merchant_id', 'varchar(36)', (column) =>
      column.notNull().references('partner_merchants.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('subject', 'varchar(100)', (column) => column.notNull())
    .addColumn('amount_fen', 'bigint', (column) => column.notNull())
    .addColumn('merchant_order_no', 'varchar(64)')
    .addColumn('return_url', 'varchar(500)')
    .addColumn('status', 'varchar(16)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('partner_orders_user_id').on('partner_orders').column('user_id').execute();
  await db.schema
    .createTable('partner_actions')
    .addColumn('id', 'varchar(48)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('merchant_id', 'varchar(36)', (column) =>
      column.notNull().references('partner_merchants.id').onDelete('cascade'),
    )
    .addColumn('action', 'varchar(200)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // user_id leads so that one user's actions are found together, already sorted by id, which suits
  // reading them page by page.
  await db.schema
    .createIndex('partner_actions_user_id')
    .on('partner_actions')
    .columns(['user_id', 'id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The first three do not reference one another, so only the place of partner_merchants at the
  // end matters.
  for (const table of ['partner_actions', 'partner_orders', 'partner_tickets', 'partner_merchants']) {
    await db.schema.dropTable(table).execute();
  }
}
