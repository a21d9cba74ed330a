import type { Kysely } from 'kysely';
import { normalIdNumber } from '../../../../common/id-number.ts';
import type { Database } from '../../db/schema.ts';
import { offsetOf, type Page } from '../../lib/paging.ts';
import type { PayLine } from './payroll.ts';
import type { SalaryEmployee } from './salary.table.ts';

type Db = Kysely<Database>;

/** A pay slip with its lines in order. */
export interface PaySlip {
  id: string;
  month: string;
  lines: PayLine[];
}

/** The employee record `userId` is bound to, if any. */
export function boundEmployee(db: Db, userId: string): Promise<SalaryEmployee | undefined> {
  return db
    .selectFrom('salary_bindings')
    .innerJoin('salary_employees', 'salary_employees.id', 'salary_bindings.employee_id')
    .selectAll('salary_employees')
    .where('salary_bindings.user_id', '=', userId)
    .executeTakeFirst();
}

/** The employee with exactly this name, ID number (any case of the check character) and phone. */
export function findEmployee(
  db: Db,
  identity: { name: string; idNumber: string; phone: string },
): Promise<SalaryEmployee | undefined> {
  return db
    .selectFrom('salary_employees')
    .selectAll()
    .where('id_number', '=', normalIdNumber(identity.idNumber))
    .where('name', '=', identity.name.trim())
    .where('phone', '=', identity.phone.trim())
    .executeTakeFirst();
}

/**
 * The employee records a bind attempt aims at: those matching at least two of its name, ID number and
 * phone. Failed attempts count against them, so that guessing the third one runs out.
 */
export async function targetedEmployees(
  db: Db,
  identity: { name: string; idNumber: string; phone: string },
): Promise<string[]> {
  const [name, idNumber, phone] = [
    identity.name.trim(),
    normalIdNumber(identity.idNumber),
    identity.phone.trim(),
  ];
  const rows = await db
    .selectFrom('salary_employees')
    .select('id')
    .where((eb) =>
      eb.or([
        eb.and([eb('name', '=', name), eb('phone', '=', phone)]),
        eb.and([eb('name', '=', name), eb('id_number', '=', idNumber)]),
        eb.and([eb('id_number', '=', idNumber), eb('phone', '=', phone)]),
      ]),
    )
    .execute();
  return rows.map((row) => row.id);
}

/**
 * Binds `userId` to `employeeId`, replacing the user's earlier binding. Answers false, leaving the
 * earlier binding in place, when another user holds that employee record.
 */
export function bindEmployee(db: Db, userId: string, employeeId: string, now = Date.now()): Promise<boolean> {
  return db
    .transaction()
    .execute(async (trx) => {
      await trx.deleteFrom('salary_bindings').where('user_id', '=', userId).execute();
      // The unique employee column turns a record held by someone else into a skipped insert.
      await trx
        .insertInto('salary_bindings')
        .values({ user_id: userId, employee_id: employeeId, bound_at: now })
        .onConflict((conflict) => conflict.doNothing())
        .execute();
      const held = await trx
        .selectFrom('salary_bindings')
        .select('employee_id')
        .where('user_id', '=', userId)
        .executeTakeFirst();
      if (held?.employee_id === employeeId) return true;
      throw new BoundElsewhere();
    })
    .catch((error: unknown) => {
      if (error instanceof BoundElsewhere) return false;
      throw error;
    });
}

// Thrown inside the transaction so that the deleted earlier binding comes back.
class BoundElsewhere extends Error {}

/** One page of an employee's pay slips, newest month first. */
export async function pagePaySlips(
  db: Db,
  employeeId: string,
  paging: { page: number; pageSize: number },
): Promise<Page<PaySlip>> {
  const [slips, counted] = await Promise.all([
    db
      .selectFrom('pay_slips')
      .select(['id', 'month'])
      .where('employee_id', '=', employeeId)
      .orderBy('month', 'desc')
      .limit(paging.pageSize)
      .offset(offsetOf(paging))
      .execute(),
    db
      .selectFrom('pay_slips')
      .select((eb) => eb.fn.countAll<number>().as('total'))
      .where('employee_id', '=', employeeId)
      .executeTakeFirstOrThrow(),
  ]);
  const items = slips.length
    ? await db
        .selectFrom('pay_slip_items')
        .select(['slip_id', 'name', 'amount'])
        .where(
          'slip_id',
          'in',
          slips.map((slip) => slip.id),
        )
        .orderBy('slip_id')
        .orderBy('position')
        .execute()
    : [];
  const list = slips.map((slip) => ({
    ...slip,
    lines: items
      .filter((item) => item.slip_id === slip.id)
      .map((item) => ({ name: item.name, amount: Number(item.amount) })),
  }));
  return { list, total: Number(counted.total) };
}

/** Adds an employee's slip for a month with its lines. */
export async function addPaySlip(
  db: Db,
  slip: { id: string; employeeId: string; month: string; lines: readonly PayLine[] },
): Promise<void> {
  await db
    .insertInto('pay_slips')
    .values({ id: slip.id, employee_id: slip.employeeId, month: slip.month })
    .execute();
  await db
    .insertInto('pay_slip_items')
    .values(
      slip.lines.map((line, position) => ({
        slip_id: slip.id,
        position,
        name: line.name,
        amount: line.amount,
      })),
    )
    .execute();
}
