/*
 * Builds the tables for selling places at events: an event has products with limited places, an
 * order takes a quantity of one product, and a paid order leads to a sports entry with a number or
 * to a ticket. The payment functions for event orders work on these tables and lean on their
 * constraints where two payments race. Tables are created parents first, because each foreign key
 * needs its target, and down drops them in the opposite order.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The reference to the merchant has no cascade, so a merchant cannot be deleted while one of its
  // events exists.
  await db.schema
    .createTable('events')
    .addColumn('id', 'varchar(32)', (column) => column.primaryKey())
    .addColumn('kind', 'varchar(16)', (column) => column.notNull())
    .addColumn('title', 'varchar(100)', (column) => column.notNull())
    // The organiser is a merchant of the ledger: event payments credit its account.
    .addColumn('merchant_id', 'varchar(36)', (column) => column.notNull().references('partner_merchants.id'))
    .addColumn('starts_at', 'bigint')
    .addColumn('sales_from', 'bigint', (column) => column.notNull())
    .addColumn('sales_until', 'bigint', (column) => column.notNull())
    // Athlete numbers handed out so far; the next paid entry takes the one after.
    .addColumn('numbered', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('events_kind').on('events').columns(['kind', 'starts_at']).execute();
  // With 100 places and 98 taken, an update that adds 3 breaks the check and fails. A product's
  // code is unique within its event only, so two events may use the same one.
  await db.schema
    .createTable('event_products')
    .addColumn('id', 'varchar(32)', (column) => column.primaryKey())
    .addColumn('event_id', 'varchar(32)', (column) => column.notNull().references('events.id'))
    .addColumn('code', 'varchar(16)', (column) => column.notNull())
    .addColumn('title', 'varchar(100)', (column) => column.notNull())
    .addColumn('fee_fen', 'bigint', (column) => column.notNull().check(sql`fee_fen > 0`))
    .addColumn('places', 'integer', (column) => column.notNull())
    // The database itself refuses a place sold twice, whatever the code above it does.
    .addColumn('taken', 'integer', (column) =>
      column.notNull().defaultTo(0).check(sql`taken >= 0 and taken <= places`),
    )
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addUniqueConstraint('event_products_code', ['event_id', 'code'])
    .execute();
  // Deleting a user deletes the user's orders, and through them the entries and tickets below. An
  // event or a product with orders cannot be deleted, as those references have no cascade.
  await db.schema
    .createTable('event_orders')
    .addColumn('id', 'varchar(32)', (column) => column.primaryKey())
    .addColumn('event_id', 'varchar(32)', (column) => column.notNull().references('events.id'))
    .addColumn('product_id', 'varchar(32)', (column) => column.notNull().references('event_products.id'))
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('quantity', 'integer', (column) => column.notNull().check(sql`quantity between 1 and 20`))
    .addColumn('amount_fen', 'bigint', (column) => column.notNull())
    .addColumn('status', 'varchar(8)', (column) => column.notNull())
    .addColumn('hold_until', 'bigint', (column) => column.notNull())
    .addColumn('paid_at', 'bigint')
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // Serves lookups of one user's orders in an event, narrowed by status; the column order matters,
  // since a search by event alone could not use it well.
  await db.schema
    .createIndex('event_orders_user')
    .on('event_orders')
    .columns(['user_id', 'event_id', 'status'])
    .execute();
  // Holds that lapse are found by their product and end.
  await db.schema
    .createIndex('event_orders_holds')
    .on('event_orders')
    .columns(['product_id', 'status', 'hold_until'])
    .execute();
  // The order is the primary key, so an order has at most one entry. Until payment athlete_no and
  // paid_user_id are null, and nulls do not clash in a unique constraint, so a user may have
  // several unpaid entries for one event. The second one to be paid breaks
  // sports_entries_paid_user, which the payment function turns into alreadyEntered.
  await db.schema
    .createTable('sports_entries')
    .addColumn('order_id', 'varchar(32)', (column) =>
      column.primaryKey().references('event_orders.id').onDelete('cascade'),
    )
    .addColumn('event_id', 'varchar(32)', (column) => column.notNull().references('events.id'))
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('athlete_no', 'integer')
    // Set once paid: one paid entry per user and event, whatever races the code above loses.
    .addColumn('paid_user_id', 'varchar(36)')
    .addColumn('entry_code', 'varchar(16)', (column) => column.notNull().unique())
    .addColumn('name', 'varchar(50)', (column) => column.notNull())
    .addColumn('gender', 'varchar(4)', (column) => column.notNull())
    .addColumn('blood_type', 'varchar(4)', (column) => column.notNull())
    .addColumn('cer_type', 'varchar(8)', (column) => column.notNull())
    .addColumn('cer_number', 'varchar(40)', (column) => column.notNull())
    .addColumn('country', 'varchar(8)', (column) => column.notNull())
    .addColumn('company', 'varchar(100)', (column) => column.notNull())
    .addColumn('contact_name', 'varchar(50)', (column) => column.notNull())
    .addColumn('contact_phone', 'varchar(11)', (column) => column.notNull())
    .addColumn('remark', 'varchar(200)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addUniqueConstraint('sports_entries_athlete_no', ['event_id', 'athlete_no'])
    .addUniqueConstraint('sports_entries_paid_user', ['event_id', 'paid_user_id'])
    .execute();
  // An order gets one ticket whatever its quantity, because order_id is unique. A clash on code is
  // what the payment function reports as ticketCodeTaken.
  await db.schema
    .createTable('event_tickets')
    .addColumn('code', 'varchar(12)', (column) => column.primaryKey())
    .addColumn('order_id', 'varchar(32)', (column) =>
      column.notNull().unique().references('event_orders.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('event_tickets_user')
    .on('event_tickets')
    .columns(['user_id', 'created_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Children come before parents: a table that others still reference cannot be dropped on
  // PostgreSQL.
  for (const table of ['event_tickets', 'sports_entries', 'event_orders', 'event_products', 'events'])
    await db.schema.dropTable(table).execute();
}
