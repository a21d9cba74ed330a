// The user's tickets and coupons as the e-ticket pages list them, from every domain that issues
// them. Coupons are the card domain's own; another domain's tickets (event entries, festival
// tickets) join by adding a source of their own kind to this table.
import type { Kysely } from 'kysely';
import { districtDate } from '../../../../common/district-time.ts';
import { money } from '../../../../common/money.ts';
import type { Database } from '../../db/schema.ts';
import { type CouponView, couponView, userCoupon, userCoupons } from './coupon.repository.ts';

type Db = Kysely<Database>;

/** One ticket or coupon as the e-ticket pages show it; `Number` is what its bar code encodes. */
export interface TicketItem {
  Kind: string;
  Id: string;
  Title: string;
  Number: string;
  /** A short line under the title: a value, a place, a time. */
  Summary: string;
  ValidUntil: string;
  State: CouponView;
}

/** A domain's tickets of one kind. */
export interface TicketSource {
  kind: string;
  list(db: Db, userId: string, view: CouponView, now: number): Promise<TicketItem[]>;
  find(db: Db, userId: string, id: string, now: number): Promise<TicketItem | undefined>;
}

const couponItem = (coupon: Awaited<ReturnType<typeof userCoupons>>[number], now: number): TicketItem => ({
  Kind: 'coupon',
  Id: coupon.id,
  Title: coupon.title,
  Number: coupon.id,
  Summary: Number(coupon.min_spend_fen) > 0 ? `满${money(coupon.min_spend_fen)}可用` : '无门槛',
  ValidUntil: districtDate(Number(coupon.valid_until) - 1),
  State: couponView(coupon, now),
});

/** Every source of tickets, coupons first; the other domains' sources join at start (`addTicketSources`). */
export const TICKET_SOURCES: TicketSource[] = [
  {
    kind: 'coupon',
    list: async (db, userId, view, now) =>
      (await userCoupons(db, userId, view, now)).map((coupon) => couponItem(coupon, now)),
    find: async (db, userId, id, now) => {
      const coupon = await userCoupon(db, userId, id);
      return coupon ? couponItem(coupon, now) : undefined;
    },
  },
];

/** Adds another domain's ticket sources; a kind listed twice is a start-up error. */
export function addTicketSources(sources: TicketSource[]): void {
  for (const source of sources) {
    if (TICKET_SOURCES.some((each) => each.kind === source.kind)) {
      throw new Error(`ticket kind ${source.kind} is listed twice`);
    }
    TICKET_SOURCES.push(source);
  }
}
