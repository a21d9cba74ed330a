/*
 * Checks the pay arithmetic without a database: the demo ID numbers against their computed check
 * character, tax at chosen amounts, one whole slip and the month list the seeds use. Expected
 * amounts are literal fen values, so a changed rate, bound or rounding rule in the payroll code
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { idCheckCharacter } from '../../../../common/id-number.ts';
import { monthlyIncomeTax, slipLines, slipTotals } from './payroll.ts';
import { DEMO_EMPLOYEES } from './salary.data.ts';
import { monthsBefore } from './salary.seed.ts';

describe('ID numbers', () => {
  it.each(DEMO_EMPLOYEES.map((employee) => [employee.name, employee.idNumber]))(
    "%s's demo ID number carries its check character",
    (_name, idNumber) => {
      expect(idNumber.slice(17)).toBe(idCheckCharacter(idNumber.slice(0, 17)));
    },
  );
});

describe('pay slips', () => {
  // The third row is one fen over a bracket bound: 10 % of 300_001 rounds to 30_000, and less the
  // quick deduction of 21_000 that gives 9_000, the same tax as at the bound.
  it.each([
    [0, 0],
    [300_000, 9_000],
    [300_001, 9_000],
    [1_200_000, 99_000],
    [2_000_000, 259_000],
  ])('income tax on %d fen taxable is %d fen', (taxable, tax) => {
    expect(monthlyIncomeTax(taxable)).toBe(tax);
  });

  it('deducts contributions on the base and tax on the rest; totals add up in whole fen', () => {
    const lines = slipLines(
      [
        { name: '基本工资', amount: 1_000_000 },
        { name: '绩效奖金', amount: 200_000 },
      ],
      1_000_000,
    );
    expect(lines.map((line) => [line.name, line.amount])).toEqual([
      ['基本工资', 1_000_000],
      ['绩效奖金', 200_000],
      ['养老保险', -80_000],
      ['医疗保险', -20_000],
      ['失业保险', -5_000],
      ['住房公积金', -70_000],
      // 12 000 − 1 750 − 5 000 = 5 250 yuan taxable: 10 % less 210.
      ['个人所得税', -31_500],
    ]);
    expect(slipTotals(lines)).toEqual({ gross: 1_200_000, deductions: 206_500, net: 993_500 });
  });

  it('dates the six slips before the current month, across a new year', () => {
    // Counting back from January has to borrow a year, and the current month itself is left out.
    expect(monthsBefore(Date.UTC(2027, 0, 10), 3)).toEqual(['2026-10', '2026-11', '2026-12']);
  });
});
