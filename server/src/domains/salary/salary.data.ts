// Demo payroll: three employees of district employers and what they earn each month, in whole fen.
import { DEMO_MOBILES } from '../accounts/index.ts';
import type { PayLine } from './payroll.ts';

/** A demo employee, the earnings lines of a typical month and the performance bonus of the last six. */
export interface DemoEmployee {
  name: string;
  idNumber: string;
  phone: string;
  companyName: string;
  /** Monthly basic pay, also the contribution base. */
  basePay: number;
  allowances: readonly PayLine[];
  /** Performance bonus per month, oldest first. */
  bonuses: readonly number[];
}

export const DEMO_EMPLOYEES: readonly DemoEmployee[] = [
  {
    name: '林晓雯',
    idNumber: '330206199203154824',
    phone: DEMO_MOBILES[0],
    companyName: '澜屿智造科技有限公司',
    basePay: 1_250_000,
    allowances: [
      { name: '交通补贴', amount: 50_000 },
      { name: '餐费补贴', amount: 60_000 },
    ],
    bonuses: [180_000, 210_000, 150_000, 260_000, 200_000, 320_000],
  },
  {
    name: '陈志远',
    idNumber: '33020619880708149X',
    phone: '13900000002',
    companyName: '澜屿湾数字港运营管理有限公司',
    basePay: 1_860_000,
    allowances: [
      { name: '通讯补贴', amount: 30_000 },
      { name: '交通补贴', amount: 80_000 },
    ],
    bonuses: [350_000, 300_000, 420_000, 380_000, 300_000, 500_000],
  },
  {
    name: '周佳怡',
    idNumber: '330206199512203263',
    phone: '13700000003',
    companyName: '澜屿生物医药研究院',
    basePay: 960_000,
    allowances: [
      { name: '人才公寓租房补贴', amount: 100_000 },
      { name: '餐费补贴', amount: 60_000 },
    ],
    bonuses: [80_000, 95_000, 60_000, 120_000, 100_000, 150_000],
  },
];

/** The demo user bound to the first employee; the other demo user is left unbound. */
export const BOUND_DEMO_MOBILE = DEMO_MOBILES[0];
