import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('flat_types')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    // The name a flat application's form offers and files; the approval finds the type by it.
    .addColumn('name', 'varchar(40)', (column) => column.notNull().unique())
    .addColumn('area', 'varchar(40)', (column) => column.notNull())
    .addColumn('building', 'varchar(80)', (column) => column.notNull())
    .addColumn('summary', 'varchar(300)', (column) => column.notNull())
    // The monthly rent in whole fen.
    .addColumn('rent_fen', 'integer', (column) => column.notNull().check(sql`rent_fen > 0`))
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('flat_rooms')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('flat_type_id', 'varchar(36)', (column) =>
      column.notNull().references('flat_types.id').onDelete('cascade'),
    )
    .addColumn('label', 'varchar(60)', (column) => column.notNull().unique())
    // The approved application living there; null while the room is free. A room is taken only by the
    // conditional update that finds it still free, so it is never given twice.
    .addColumn('application_id', 'varchar(36)', (column) =>
      column.references('applications.id').onDelete('set null'),
    )
    .addColumn('taken_at', 'bigint')
    .execute();
  await db.schema
    .createIndex('flat_rooms_free')
    .on('flat_rooms')
    .columns(['flat_type_id', 'application_id', 'label'])
    .execute();
  await db.schema.createIndex('flat_rooms_application').on('flat_rooms').column('application_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('flat_rooms').execute();
  await db.schema.dropTable('flat_types').execute();
}
