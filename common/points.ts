// The points accounts and the ids the service gives those that `GetUserCreditOpLog` reads.
import { Global } from './global.ts';

/** A points account's kind; `district` holds the district's points, which the points mall spends. */
export type PointsKind = 'eco' | 'catering' | 'culture' | 'district';

/** The account type ids sent as `type` for the culture, catering and district accounts. */
export const CREDIT_TYPES = {
  culture: 'c951f719-ebbf-4344-8d0b-af9befeb9b59',
  catering: '16f35684-07b6-48e3-a92b-4b63efb95c3c',
  district: Global.integral_type,
} as const satisfies Partial<Record<PointsKind, string>>;

type CreditKind = keyof typeof CREDIT_TYPES;

/** The account a `type` id names, if any. */
export function kindOfCreditType(type: string): CreditKind | undefined {
  return (Object.keys(CREDIT_TYPES) as CreditKind[]).find((kind) => CREDIT_TYPES[kind] === type);
}
