import type { Selectable } from 'kysely';

/** A person on a district employer's payroll. The ID number is kept with an upper-case check character. */
export interface SalaryEmployeesTable {
  id: string;
  name: string;
  id_number: string;
  phone: string;
  company_name: string;
}

/** Which employee record an app user reads the pay slips of: one each way. */
export interface SalaryBindingsTable {
  user_id: string;
  employee_id: string;
  /** Milliseconds since the epoch. */
  bound_at: number;
}

/** One employee's pay slip for one month ("YYYY-MM"). */
export interface PaySlipsTable {
  id: string;
  employee_id: string;
  month: string;
}

/** A line of a pay slip in whole fen: earnings positive, deductions negative. */
export interface PaySlipItemsTable {
  slip_id: string;
  position: number;
  name: string;
  amount: number;
}

export type SalaryEmployee = Selectable<SalaryEmployeesTable>;
