/*
 * Creates the employee records, their bindings to users, and the pay slips with their items.
 * Deletes cascade downwards: removing an employee removes the binding, the slips and, through the
 * slips, their items, while removing a user removes only the binding and leaves the employee and
 * slips in place.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('salary_employees')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('name', 'varchar(100)', (column) => column.notNull())
    .addColumn('id_number', 'varchar(18)', (column) => column.notNull().unique())
    .addColumn('phone', 'varchar(20)', (column) => column.notNull())
    .addColumn('company_name', 'varchar(200)', (column) => column.notNull())
    .execute();
  // One employee record per user and one user per employee record: nobody reads another's slips.
  await db.schema
    .createTable('salary_bindings')
    .addColumn('user_id', 'varchar(36)', (column) =>
      column.primaryKey().references('users.id').onDelete('cascade'),
    )
    .addColumn('employee_id', 'varchar(36)', (column) =>
      column.notNull().unique().references('salary_employees.id').onDelete('cascade'),
    )
    .addColumn('bound_at', 'bigint', (column) => column.notNull())
    .execute();
  // An employee has at most one slip for a month; inserting a second with the same month text
  // fails on the constraint.
  await db.schema
    .createTable('pay_slips')
    .addColumn('id', 'varchar(36)', (column) => column.primaryKey())
    .addColumn('employee_id', 'varchar(36)', (column) =>
      column.notNull().references('salary_employees.id').onDelete('cascade'),
    )
    .addColumn('month', 'varchar(7)', (column) => column.notNull())
    .addUniqueConstraint('pay_slips_employee_month', ['employee_id', 'month'])
    .execute();
  // An item has no id of its own: slip and position identify it, so two items of one slip cannot
  // share a position, while different slips may both use position 0.
  await db.schema
    .createTable('pay_slip_items')
    .addColumn('slip_id', 'varchar(36)', (column) =>
      column.notNull().references('pay_slips.id').onDelete('cascade'),
    )
    .addColumn('position', 'integer', (column) => column.notNull())
    .addColumn('name', 'varchar(100)', (column) => column.notNull())
    .addColumn('amount', 'bigint', (column) => column.notNull())
    .addPrimaryKeyConstraint('pay_slip_items_pk', ['slip_id', 'position'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Referencing tables go before the ones they point at, since PostgreSQL refuses to drop a table
  // that a foreign key still needs.
  for (const table of ['pay_slip_items', 'pay_slips', 'salary_bindings', 'salary_employees'])
    await db.schema.dropTable(table).execute();
}
