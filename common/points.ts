// The three points accounts and the ids the service gives the two that `GetUserCreditOpLog` reads.

/** A points account's kind. */
export type PointsKind = 'eco' | 'catering' | 'culture';

/** The account type ids sent as `type` for the culture and catering accounts. */
export const CREDIT_TYPES = {
  culture: 'c951f719-ebbf-4344-8d0b-af9befeb9b59',
  catering: '16f35684-07b6-48e3-a92b-4b63efb95c3c',
} as const satisfies Partial<Record<PointsKind, string>>;

/** The account a `type` id names, if any. */
export function kindOfCreditType(type: string): 'culture' | 'catering' | undefined {
  return (Object.keys(CREDIT_TYPES) as ('culture' | 'catering')[]).find(
    (kind) => CREDIT_TYPES[kind] === type,
  );
}
