/*
 * Adds three tables that hang off users: one profile per person, the policies a person follows and
 * the talent card issued to them. Follows also point at district_items and cards at applications,
 * both created in 0060, so this runs after it.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('talent_profiles')
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.primaryKey().references('users.id').onDelete('cascade'),
    )
    // JSON: the profile's checked fields in their normal form.
    .addColumn('fields', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'bigint', (column) => column.notNull())
    .execute();
  // The pair is the primary key, so following the same item twice is refused rather than stored
  // twice. Removing either the user or the item removes the follow.
  await db.schema
    .createTable('policy_follows')
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().references('users.id').onDelete('cascade'),
    )
    .addColumn('item_id', 'varchar(36)', (column) =>
      column.notNull().references('district_items.id').onDelete('cascade'),
    )
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addPrimaryKeyConstraint('policy_follows_pk', ['user_id', 'item_id'])
    .execute();
  // The unique application_id keeps one application from yielding two cards. Deleting that
  // application deletes the card as well.
  await db.schema
    .createTable('talent_cards')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    // One card per person: a later approval finds the card the first one issued.
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.notNull().unique().references('users.id').onDelete('cascade'),
    )
    .addColumn('application_id', 'varchar(36)', (column) =>
      column.notNull().unique().references('applications.id').onDelete('cascade'),
    )
    .addColumn('number', 'varchar(32)', (column) => column.notNull().unique())
    .addColumn('name', 'varchar(60)', (column) => column.notNull())
    .addColumn('issued_at', 'bigint', (column) => column.notNull())
    .execute();
}

/**
 * None of the three refers to another, so their order among themselves is free; all must go before
 * the 0060 tables they point at.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('talent_cards').execute();
  await db.schema.dropTable('policy_follows').execute();
  await db.schema.dropTable('talent_profiles').execute();
}
