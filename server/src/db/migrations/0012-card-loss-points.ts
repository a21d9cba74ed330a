/*
 * Adds loss reports to cards, a points ledger, constant pages and a picture path for articles.
 * Points are held twice: points_accounts has the current balance per user and kind, points_lines
 * has the single changes behind it. The schema doesn't tie the two together, so code that writes a
 * line must also update the balance, in the same transaction.
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Who reported a card lost, and when.
  await db.schema.alterTable('cards').addColumn('lost_at', 'bigint').execute();
  // No foreign key here: the database doesn't check the value, and it stays when the user it names
  // is deleted.
  await db.schema.alterTable('cards').addColumn('lost_by', 'varchar(36)').execute();
  await db.schema
    .createTable('points_accounts')
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('kind', 'varchar(12)', (column) => column.notNull())
    // As with the cards, the database refuses a balance below zero whatever the code does.
    .addColumn('balance', 'bigint', (column) => column.notNull().check(sql`balance >= 0`))
    .addPrimaryKeyConstraint('points_accounts_pk', ['user_id', 'kind'])
    .execute();
  // The unique pair leaves out user_id, so a reference counts once per kind across all users. A
  // repeated insert conflicts, which lets a writer detect that the change was already applied and
  // leave the balance alone.
  await db.schema
    .createTable('points_lines')
    .addColumn('id', 'varchar(32)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('kind', 'varchar(12)', (column) => column.notNull())
    .addColumn('change', 'bigint', (column) => column.notNull())
    .addColumn('cause', 'varchar(100)', (column) => column.notNull())
    // What the change answers (a payment, a check-in, a partner's posting): applied once per kind.
    .addColumn('reference', 'varchar(160)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addUniqueConstraint('points_lines_reference', ['kind', 'reference'])
    .execute();
  // The descending id gives a user's lines of one kind from the highest id down, without a sort.
  await db.schema
    .createIndex('points_lines_user_kind')
    .on('points_lines')
    .columns(['user_id', 'kind', 'id desc'])
    .execute();
  await db.schema
    .createTable('const_pages')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('title', 'varchar(100)', (column) => column.notNull())
    .addColumn('content', 'text', (column) => column.notNull())
    .execute();
  // Offers carry a picture.
  await db.schema.alterTable('articles').addColumn('logo_path', 'varchar(200)').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('articles').dropColumn('logo_path').execute();
  // None of these three references another, so their order is free.
  for (const table of ['const_pages', 'points_lines', 'points_accounts'])
    await db.schema.dropTable(table).execute();
  await db.schema.alterTable('cards').dropColumn('lost_by').execute();
  await db.schema.alterTable('cards').dropColumn('lost_at').execute();
}
