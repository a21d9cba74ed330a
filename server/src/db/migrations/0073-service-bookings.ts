import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('service_slots')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    // The district day "YYYY-MM-DD" and its half, "am" or "pm".
    .addColumn('day', 'varchar(10)', (column) => column.notNull())
    .addColumn('half', 'varchar(2)', (column) => column.notNull())
    // The moment the half-day begins: a slot is bookable until then.
    .addColumn('starts_at', 'bigint', (column) => column.notNull())
    .addColumn('places', 'integer', (column) => column.notNull())
    // Changed only by one conditional update with the booking that takes or gives back a place.
    .addColumn('taken', 'integer', (column) => column.notNull().defaultTo(0))
    .addUniqueConstraint('service_slots_day_half', ['day', 'half'])
    .addCheckConstraint('service_slots_taken', sql`taken >= 0 and taken <= places`)
    .execute();
  await db.schema
    .createTable('service_bookings')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('slot_id', 'varchar(36)', (column) =>
      column.notNull().references('service_slots.id').onDelete('cascade'),
    )
    // The catalogue entry booked, as its screen record names it.
    .addColumn('service', 'varchar(40)', (column) => column.notNull())
    .addColumn('reference', 'varchar(24)', (column) => column.notNull().unique())
    .addColumn('status', 'varchar(16)', (column) => column.notNull())
    .addColumn('request_key', 'varchar(64)', (column) => column.notNull())
    // The slot while the booking stands, null once cancelled: unique per user, so one booking per slot.
    .addColumn('open_slot', 'varchar(36)')
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('updated_at', 'bigint', (column) => column.notNull())
    .addUniqueConstraint('service_bookings_user_request_key', ['user_id', 'request_key'])
    .addUniqueConstraint('service_bookings_user_open_slot', ['user_id', 'open_slot'])
    .execute();
  await db.schema
    .createIndex('service_bookings_user')
    .on('service_bookings')
    .columns(['user_id', 'created_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('service_bookings').execute();
  await db.schema.dropTable('service_slots').execute();
}
