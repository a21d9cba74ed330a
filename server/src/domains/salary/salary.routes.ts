import { z } from 'zod';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, route } from '../../http/handler.types.ts';
import { waitText } from '../../http/rate-limits/limits.ts';
import { pagingFields } from '../../lib/paging.ts';
import { slipTotals } from './payroll.ts';
import { SalaryFailures } from './salary.failures.ts';
import {
  bindEmployee,
  boundEmployee,
  findEmployee,
  type PaySlip,
  pagePaySlips,
  targetedEmployees,
} from './salary.repository.ts';
import type { SalaryEmployee } from './salary.table.ts';

/** The employee record as the salary pages keep it. */
function employeeRecord(row: SalaryEmployee) {
  return {
    id: row.id,
    companyName: row.company_name,
    idNumber: row.id_number,
    phone: row.phone,
    name: row.name,
  };
}

/** A pay slip with its totals; every amount in whole fen. */
function slipRecord(slip: PaySlip) {
  return { id: slip.id, month: slip.month, ...slipTotals(slip.lines), items: slip.lines };
}

const required = (max: number) => z.string().trim().min(1).max(max);

/** Salary look-up for the signed-in user: always the session's user, whatever the fields name. */
export const salaryRoutes: GatewayRoute[] = [
  route({
    path: 'cci/salary/employees/isBindSalaryEmployee',
    auth: 'session',
    // Sent by the launch screen; the session decides whose binding this is.
    schema: z.object({ appUserId: z.string().optional() }),
    run: async (ctx) => {
      const employee = await boundEmployee(ctx.db, ctx.userId);
      return employee ? { isBind: '1', employee: employeeRecord(employee) } : { isBind: '0' };
    },
  }),
  route({
    path: 'cci/salary/employees/bind',
    auth: 'session',
    schema: z.object({ name: required(100), idNumber: required(18), phone: required(20) }),
    run: async (ctx, fields) => {
      // Every attempt counts until it succeeds: per account, and per employee record it aims at.
      const targets = await targetedEmployees(ctx.db, fields);
      const taken = await ctx.request.server.limiter.take([
        ['bind-account', ctx.userId],
        ...targets.map((id) => ['bind-employee', id] as const),
      ]);
      if (taken.refusal) {
        const wait = waitText(taken.refusal.retryAfterSeconds);
        throw fail(SalaryFailures.tooManyFailures, `绑定失败次数过多，请${wait}后再试`);
      }
      const employee = await findEmployee(ctx.db, fields);
      if (!employee) throw fail(SalaryFailures.noMatch);
      // Whoever knows all three is no guesser: a record held by another account is not a failed guess.
      await taken.release();
      if (!(await bindEmployee(ctx.db, ctx.userId, employee.id))) throw fail(SalaryFailures.boundElsewhere);
      return employeeRecord(employee);
    },
  }),
  route({
    path: 'cci/salary/slips/list',
    auth: 'session',
    schema: z.object(pagingFields),
    run: async (ctx, fields) => {
      const employee = await boundEmployee(ctx.db, ctx.userId);
      if (!employee) throw fail(SalaryFailures.notBound);
      const page = await pagePaySlips(ctx.db, employee.id, fields);
      return { list: page.list.map(slipRecord), total: page.total };
    },
  }),
];
