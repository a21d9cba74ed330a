import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('mall_goods')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('title', 'varchar(60)', (column) => column.notNull())
    .addColumn('summary', 'varchar(300)', (column) => column.notNull())
    .addColumn('picture', 'varchar(300)', (column) => column.notNull())
    // The price in district points, set here alone: the exchange never takes a price from the client.
    .addColumn('price', 'integer', (column) => column.notNull().check(sql`price > 0`))
    // As with a points balance, the database refuses a stock below zero whatever the code does.
    .addColumn('stock', 'integer', (column) => column.notNull().check(sql`stock >= 0`))
    // Where and how the exchanged good is collected.
    .addColumn('place', 'varchar(200)', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .addColumn('published_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('mall_orders')
    .addColumn('id', 'varchar(32)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('goods_id', 'varchar(36)', (column) => column.notNull().references('mall_goods.id'))
    // What was exchanged and for how much, as it was then.
    .addColumn('title', 'varchar(60)', (column) => column.notNull())
    .addColumn('price', 'integer', (column) => column.notNull())
    .addColumn('place', 'varchar(200)', (column) => column.notNull())
    // The redemption code shown at collection.
    .addColumn('code', 'varchar(16)', (column) => column.notNull().unique())
    .addColumn('status', 'varchar(12)', (column) => column.notNull())
    .addColumn('request_key', 'varchar(64)', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('redeemed_at', 'bigint')
    .addUniqueConstraint('mall_orders_user_request_key', ['user_id', 'request_key'])
    .execute();
  await db.schema
    .createIndex('mall_orders_user')
    .on('mall_orders')
    .columns(['user_id', 'created_at'])
    .execute();
  await db.schema.createIndex('mall_goods_position').on('mall_goods').columns(['position']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('mall_orders').execute();
  await db.schema.dropTable('mall_goods').execute();
}
