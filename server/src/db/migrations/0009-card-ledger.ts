import { randomInt } from 'node:crypto';
import { type Kysely, sql } from 'kysely';

// Merchants placed before this migration get a merchant id at the card operator now.
function merchantNumber(): string {
  return `8${String(randomInt(10 ** 7)).padStart(7, '0')}${String(randomInt(10 ** 7)).padStart(7, '0')}`;
}

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('cards')
    .addColumn('card_no', 'varchar(19)', (column) => column.primaryKey())
    .addColumn('holder_name', 'varchar(50)', (column) => column.notNull())
    .addColumn('holder_id_number', 'varchar(18)', (column) => column.notNull())
    // The database itself refuses an overdraft, whatever the code above it does.
    .addColumn('balance_fen', 'bigint', (column) => column.notNull().check(sql`balance_fen >= 0`))
    .addColumn('state', 'varchar(8)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('card_bindings')
    .addColumn('card_no', 'varchar(19)', (column) =>
      column.primaryKey().references('cards.card_no').onDelete('cascade'),
    )
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('card_bindings_user_id')
    .on('card_bindings')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema
    .createTable('ledger_entries')
    .addColumn('id', 'varchar(32)', (column) => column.primaryKey())
    .addColumn('kind', 'varchar(16)', (column) => column.notNull())
    .addColumn('order_id', 'varchar(32)', (column) => column.unique().references('partner_orders.id'))
    .addColumn('user_id', 'varchar(36)', (column) => column.references('users.id').onDelete('set null'))
    // A client's own key for a top-up, so that sending it twice moves the money once.
    .addColumn('request_id', 'varchar(100)', (column) => column.unique())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('ledger_lines')
    .addColumn('id', 'varchar(40)', (column) => column.primaryKey())
    .addColumn('entry_id', 'varchar(32)', (column) => column.notNull().references('ledger_entries.id'))
    .addColumn('account', 'varchar(60)', (column) => column.notNull())
    .addColumn('amount_fen', 'bigint', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  // A card's recent records, newest first.
  await db.schema
    .createIndex('ledger_lines_account')
    .on('ledger_lines')
    .columns(['account', 'created_at', 'id'])
    .execute();
  await db.schema.createIndex('ledger_lines_entry_id').on('ledger_lines').column('entry_id').execute();

  await db.schema.alterTable('partner_merchants').addColumn('mer_id', 'varchar(15)').execute();
  const merchants = await sql<{ id: string }>`select id from partner_merchants`.execute(db);
  for (const merchant of merchants.rows) {
    await sql`update partner_merchants set mer_id = ${merchantNumber()} where id = ${merchant.id}`.execute(
      db,
    );
  }
  await db.schema
    .createIndex('partner_merchants_mer_id')
    .on('partner_merchants')
    .column('mer_id')
    .unique()
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('partner_merchants_mer_id').execute();
  await db.schema.alterTable('partner_merchants').dropColumn('mer_id').execute();
  for (const table of ['ledger_lines', 'ledger_entries', 'card_bindings', 'cards']) {
    await db.schema.dropTable(table).execute();
  }
}
