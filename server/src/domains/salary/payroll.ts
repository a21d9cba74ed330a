// Pay slip arithmetic in whole fen. Earnings are positive lines, deductions negative ones.

/** A named line of a pay slip, in whole fen. */
export interface PayLine {
  name: string;
  amount: number;
}

/** A slip's totals: earnings, deductions (a positive sum) and what is paid out. */
export function slipTotals(lines: readonly PayLine[]): { gross: number; deductions: number; net: number } {
  let gross = 0;
  let deductions = 0;
  for (const line of lines) {
    if (line.amount >= 0) gross += line.amount;
    else deductions -= line.amount;
  }
  return { gross, deductions, net: gross - deductions };
}

/** The employee's shares of social insurance and the housing fund, in percent of the contribution base. */
const CONTRIBUTIONS = [
  { name: '养老保险', percent: 8 },
  { name: '医疗保险', percent: 2 },
  { name: '失业保险', percent: 0.5 },
  { name: '住房公积金', percent: 7 },
] as const;

/** Monthly income tax brackets: upper bound of taxable income, rate and quick deduction, in fen. */
const TAX_BRACKETS = [
  { upTo: 300_000, percent: 3, quick: 0 },
  { upTo: 1_200_000, percent: 10, quick: 21_000 },
  { upTo: 2_500_000, percent: 20, quick: 141_000 },
  { upTo: 3_500_000, percent: 25, quick: 266_000 },
  { upTo: 5_500_000, percent: 30, quick: 441_000 },
  { upTo: 8_000_000, percent: 35, quick: 716_000 },
  { upTo: Number.POSITIVE_INFINITY, percent: 45, quick: 1_516_000 },
] as const;

/** The monthly allowance deducted before income tax. */
const TAX_ALLOWANCE = 500_000;

function percentOf(amount: number, percent: number): number {
  // Percent with at most one decimal: scale to tenths so the product stays a whole number.
  return Math.round((amount * Math.round(percent * 10)) / 1000);
}

/** Income tax on one month's taxable income (after contributions and the allowance). */
export function monthlyIncomeTax(taxable: number): number {
  if (taxable <= 0) return 0;
  const bracket = TAX_BRACKETS.find((entry) => taxable <= entry.upTo)!;
  return Math.max(0, percentOf(taxable, bracket.percent) - bracket.quick);
}

/** A full slip from the earnings lines: contributions on `base`, then income tax on what remains. */
export function slipLines(earnings: readonly PayLine[], base: number): PayLine[] {
  const contributions = CONTRIBUTIONS.map((entry) => ({
    name: entry.name,
    amount: -percentOf(base, entry.percent),
  }));
  const { gross } = slipTotals(earnings);
  const contributed = -contributions.reduce((total, line) => total + line.amount, 0);
  const tax = monthlyIncomeTax(gross - contributed - TAX_ALLOWANCE);
  return [...earnings, ...contributions, { name: '个人所得税', amount: -tax }];
}
