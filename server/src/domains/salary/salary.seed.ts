/*
 * Fills the salary tables with demo data and works out which months the demo slips cover. The
 * employees get random ids, so the slip and binding seeds find them again by ID number and need
 * the employee rows to be there first. Slips are computed by the payroll code from base pay, bonus
 * and allowances, not stored as finished figures.
 */
import { randomUUID } from 'node:crypto';
import { districtDate } from '../../../../common/district-time.ts';
import type { Seed } from '../../db/seed.ts';
import { findUserByMobile } from '../accounts/index.ts';
import { slipLines } from './payroll.ts';
import { BOUND_DEMO_MOBILE, DEMO_EMPLOYEES } from './salary.data.ts';
import { addPaySlip } from './salary.repository.ts';

/** The `count` months before the one `now` falls in, oldest first ("YYYY-MM"). */
export function monthsBefore(now: number, count: number): string[] {
  // The current month is the district's calendar month at `now`; the day part of the date is
  // dropped.
  const [year, month] = districtDate(now).split('-').map(Number) as [number, number];
  return Array.from({ length: count }, (_, index) => {
    // Months are numbered in one run so that subtraction crosses years: for March 2030 and a count
    // of 6, index 0 gives 2030 * 12 + 2 - 6 = 24356, which is year 2029, remainder 8, so
    // "2029-09".
    const serial = year * 12 + (month - 1) - (count - index);
    return `${Math.floor(serial / 12)}-${String((serial % 12) + 1).padStart(2, '0')}`;
  });
}

/** The demo employees, six monthly slips each, and one demo user bound to the first employee. */
export const salarySeeds: Seed[] = [
  {
    table: 'salary_employees',
    // ID numbers are stored as written in the demo data. The bind look-up upper-cases only its
    // input, so a lower-case x there would never match.
    async run(trx) {
      await trx
        .insertInto('salary_employees')
        .values(
          DEMO_EMPLOYEES.map((employee) => ({
            id: randomUUID(),
            name: employee.name,
            id_number: employee.idNumber,
            phone: employee.phone,
            company_name: employee.companyName,
          })),
        )
        .execute();
    },
  },
  {
    table: 'pay_slips',
    async run(trx) {
      for (const employee of DEMO_EMPLOYEES) {
        const row = await trx
          .selectFrom('salary_employees')
          .select('id')
          .where('id_number', '=', employee.idNumber)
          .executeTakeFirst();
        if (!row) continue;
        const months = monthsBefore(Date.now(), employee.bonuses.length);
        // Months and bonuses both run oldest first, so one index pairs them.
        for (const [index, month] of months.entries()) {
          const earnings = [
            { name: '基本工资', amount: employee.basePay },
            { name: '绩效奖金', amount: employee.bonuses[index]! },
            ...employee.allowances,
          ];
          // The first employee's oldest month: gross 1_540_000, contributions 218_750 on the base
          // pay of 1_250_000, taxable 821_250, tax 61_125.
          const lines = slipLines(earnings, employee.basePay);
          await addPaySlip(trx, { id: randomUUID(), employeeId: row.id, month, lines });
        }
      }
    },
  },
  {
    table: 'salary_bindings',
    async run(trx) {
      const user = await findUserByMobile(trx, BOUND_DEMO_MOBILE);
      const employee = await trx
        .selectFrom('salary_employees')
        .select('id')
        .where('id_number', '=', DEMO_EMPLOYEES[0]!.idNumber)
        .executeTakeFirst();
      // Without the demo user or the employee there is nothing to link, so no binding is written.
      if (!user || !employee) return;
      await trx
        .insertInto('salary_bindings')
        .values({ user_id: user.id, employee_id: employee.id, bound_at: Date.now() })
        .execute();
    },
  },
];
