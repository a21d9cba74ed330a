// Demo one-cards: two usable ones bound to the first demo user (one nearly empty, so "51:资金不足"
// can be seen) and a third of theirs reported lost, one of theirs left unbound to try binding, and
// one of the second demo employee's, unbound: the second demo user has no card.
import { DEMO_MOBILES } from '../accounts/index.ts';
import { DEMO_EMPLOYEES } from '../salary/index.ts';

/** A demo card, the demo user it is bound to (none: free to bind) and its opening balance in fen. */
export interface DemoCard {
  cardNo: string;
  holderName: string;
  holderIdNumber: string;
  boundTo?: string;
  balanceFen: number;
  lost?: boolean;
  kind?: 'meal';
}

const [first, second] = DEMO_EMPLOYEES as [(typeof DEMO_EMPLOYEES)[number], (typeof DEMO_EMPLOYEES)[number]];

export const DEMO_CARDS: readonly DemoCard[] = [
  {
    cardNo: '3101202600000018',
    holderName: first.name,
    holderIdNumber: first.idNumber,
    boundTo: DEMO_MOBILES[0],
    // Enough for the demo's shop, meet entry and family tickets together.
    balanceFen: 80_000,
  },
  {
    cardNo: '3101202600000026',
    holderName: first.name,
    holderIdNumber: first.idNumber,
    boundTo: DEMO_MOBILES[0],
    balanceFen: 50,
  },
  {
    cardNo: '3101202600000059',
    holderName: first.name,
    holderIdNumber: first.idNumber,
    boundTo: DEMO_MOBILES[0],
    balanceFen: 3_600,
    lost: true,
  },
  // The canteen meal card, and a second one left unbound to try binding a meal card.
  {
    cardNo: '3101202600000067',
    holderName: first.name,
    holderIdNumber: first.idNumber,
    boundTo: DEMO_MOBILES[0],
    balanceFen: 5_000,
    kind: 'meal',
  },
  {
    cardNo: '3101202600000075',
    holderName: first.name,
    holderIdNumber: first.idNumber,
    balanceFen: 2_000,
    kind: 'meal',
  },
  { cardNo: '3101202600000034', holderName: first.name, holderIdNumber: first.idNumber, balanceFen: 8_800 },
  {
    cardNo: '3101202600000042',
    holderName: second.name,
    holderIdNumber: second.idNumber,
    balanceFen: 10_000,
  },
];
