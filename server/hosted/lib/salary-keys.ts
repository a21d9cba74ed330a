import { text } from '../../../common/records.ts';
import { openInlayFromHere } from './open-inlay.ts';
import type { Employee } from './records.ts';

/**
 * Opens the pay-slip list for a bound employee, after writing the employee keys the salary pages read,
 * in the same order as the launch screen's salary gate does.
 */
export function openSalaryList(employee: Employee): void {
  openInlayFromHere({
    script: 'salary_list',
    pagename: 'salary_list',
    keys: {
      employee: JSON.stringify(employee),
      companyName: text(employee.companyName),
      idNumber: text(employee.idNumber),
      phone: text(employee.phone),
      userName: text(employee.name),
    },
  });
}
