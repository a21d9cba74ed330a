import { type Kysely, sql } from 'kysely';

// Web Push: each browser (user and device) that asked for reminders, and which inbox messages have
// been announced by push. The messages already there when this runs are old news: none is pushed.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('push_subscriptions')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    // The push service's address for this browser: one device, so one row.
    .addColumn('endpoint', 'varchar(1000)', (column) => column.notNull().unique())
    .addColumn('p256dh', 'varchar(200)', (column) => column.notNull())
    .addColumn('auth', 'varchar(100)', (column) => column.notNull())
    .addColumn('device', 'varchar(200)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('push_subscriptions_user').on('push_subscriptions').column('user_id').execute();
  await db.schema
    .alterTable('inbox_messages')
    .addColumn('announced', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();
  await sql`update inbox_messages set announced = 1`.execute(db);
  await db.schema
    .createIndex('inbox_messages_unannounced')
    .on('inbox_messages')
    .column('created_at')
    .where(sql.ref('announced'), '=', 0)
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('inbox_messages_unannounced').execute();
  await db.schema.alterTable('inbox_messages').dropColumn('announced').execute();
  await db.schema.dropTable('push_subscriptions').execute();
}
