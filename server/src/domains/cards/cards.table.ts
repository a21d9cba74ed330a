import type { Generated, Selectable } from 'kysely';
import type { PointsKind } from '../../../../common/points.ts';

/** Whether a card may pay: a lost card stops paying at once. */
export type CardState = 'normal' | 'lost';

/** A district one-card, or a canteen meal card; both pay from the same ledger. */
export type CardKind = 'card' | 'meal';

/** A district one-card. Its balance is the sum of its ledger lines, kept here so a payment is one update. */
export interface CardsTable {
  card_no: string;
  holder_name: string;
  /** The holder's resident ID number; binding a card asks for it. */
  holder_id_number: string;
  balance_fen: number;
  state: CardState;
  kind: Generated<CardKind>;
  /** When the card was reported lost, and by whom. */
  lost_at: number | null;
  lost_by: string | null;
  created_at: number;
}

/** Which user a card is bound to; a card is bound to one user at most. */
export interface CardBindingsTable {
  card_no: string;
  user_id: string;
  created_at: number;
}

/**
 * Why money moved: a payment (of an order, a pay code, a shop or with a coupon), a top-up, a card's
 * opening balance, a transfer between one's own cards, or a move between a card and the wallet.
 */
export type LedgerEntryKind = 'payment' | 'topup' | 'opening' | 'transfer' | 'wallet';

/** One movement of money; its lines add up to zero. `id` is the card operator's serial number. */
export interface LedgerEntriesTable {
  id: string;
  kind: LedgerEntryKind;
  /** The order a payment paid; unique, so an order can be paid once. */
  order_id: string | null;
  /** Who asked for it, when a user did. */
  user_id: string | null;
  /** A client's own key for a top-up, unique, so a repeated top-up moves the money once. */
  request_id: string | null;
  /** The merchant or activity paid, by name as it was then; null for entries that name no one. */
  party: string | null;
  created_at: number;
}

/** One side of an entry: `account` is "card:<no>", "merchant:<id>" or an outside party ("topup:demo"). */
export interface LedgerLinesTable {
  id: string;
  entry_id: string;
  account: string;
  amount_fen: number;
  created_at: number;
}

export type Card = Selectable<CardsTable>;

/** A user's points account of one kind; its balance is the sum of its lines and never below zero. */
export interface PointsAccountsTable {
  user_id: string;
  kind: PointsKind;
  balance: number;
}

/** One change of a points account; `reference` is unique per kind, so a change is applied once. */
export interface PointsLinesTable {
  id: string;
  user_id: string;
  kind: PointsKind;
  change: number;
  cause: string;
  reference: string;
  created_at: number;
}

/** A fixed content page of the service (rich text). */
export interface ConstPagesTable {
  id: string;
  title: string;
  content: string;
}

/** A user's wallet at the card operator; its ledger account is "wallet:<user id>". */
export interface CardWalletsTable {
  user_id: string;
  balance_fen: number;
  created_at: number;
}

/** A one-time pay code of one card, kept as its SHA-256 digest; charged once, before it expires. */
export interface PayCodesTable {
  code_hash: string;
  card_no: string;
  user_id: string;
  expires_at: number;
  used_at: number | null;
  /** The payment that charged it. */
  entry_id: string | null;
  created_at: number;
}

/** Whether a coupon may still pay; an unused coupon past its validity reads as expired. */
export type CouponState = 'unused' | 'used';

/** A user's coupon: a fixed amount or a percentage (capped) off a spend of at least `min_spend_fen`. */
export interface CouponsTable {
  id: string;
  user_id: string;
  title: string;
  off_fen: number | null;
  off_percent: number | null;
  max_off_fen: number | null;
  min_spend_fen: number;
  valid_from: number;
  valid_until: number;
  state: CouponState;
  used_entry_id: string | null;
  used_at: number | null;
  created_at: number;
}

/** A merchant that takes coupons, with a line on what it offers. */
export interface CouponMerchantsTable {
  merchant_id: string;
  note: string;
}

export type Coupon = Selectable<CouponsTable>;

/** A bill a card pays a shop outside a partner order; `id` is the request's key or the pay code's. */
export interface ShopBillsTable {
  id: string;
  user_id: string;
  card_no: string;
  merchant_id: string;
  total_fen: number;
  coupon_id: string | null;
  /** The coupon's share of the total, paid by the promotion account. */
  coupon_fen: number;
  entry_id: string | null;
  created_at: number;
}
