import type { Selectable } from 'kysely';
import type { PointsKind } from '../../../../common/points.ts';

/** Whether a card may pay: a lost card stops paying at once. */
export type CardState = 'normal' | 'lost';

/** A district one-card. Its balance is the sum of its ledger lines, kept here so a payment is one update. */
export interface CardsTable {
  card_no: string;
  holder_name: string;
  /** The holder's resident ID number; binding a card asks for it. */
  holder_id_number: string;
  balance_fen: number;
  state: CardState;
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

/** Why money moved: a payment of one order, a top-up, or a card's opening balance. */
export type LedgerEntryKind = 'payment' | 'topup' | 'opening';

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
