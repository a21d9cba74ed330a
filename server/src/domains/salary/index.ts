import type { Domain } from '../domain.ts';
import { salaryRoutes } from './salary.routes.ts';
import { salarySeeds } from './salary.seed.ts';

export { DEMO_EMPLOYEES } from './salary.data.ts';

/** District employers' payroll: employee records, their binding to app users, monthly pay slips. */
export const salary: Domain = { name: 'salary', routes: salaryRoutes, seeds: salarySeeds };
