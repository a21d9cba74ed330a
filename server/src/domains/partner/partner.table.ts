import type { Selectable } from 'kysely';

/** A partner merchant; its API key is kept only as a SHA-256 digest. Times are milliseconds since the epoch. */
export interface PartnerMerchantsTable {
  id: string;
  name: string;
  key_hash: string;
  /** The merchant's entry page, shown in the partner-page frame. */
  page_url: string;
  /** The merchant's 15-digit id at the card operator, sent back with each payment. */
  mer_id: string | null;
  created_at: number;
}

/** A short-lived ticket a user shows one merchant, so that merchant may name the user; stored as a digest. */
export interface PartnerTicketsTable {
  ticket_hash: string;
  merchant_id: string;
  user_id: string;
  expires_at: number;
  created_at: number;
}

/** An order a merchant placed for a user who showed it a ticket; the amount is in whole fen. */
export interface PartnerOrdersTable {
  id: string;
  merchant_id: string;
  user_id: string;
  subject: string;
  amount_fen: number;
  /** The merchant's own reference, when it gave one. */
  merchant_order_no: string | null;
  /** Where the merchant's page continues after the payment. */
  return_url: string | null;
  status: string;
  created_at: number;
}

/** An action a merchant queued for a user's partner-page frame; delivered once, then deleted. */
export interface PartnerActionsTable {
  /** Sorts in the order the actions were queued. */
  id: string;
  user_id: string;
  merchant_id: string;
  action: string;
  created_at: number;
}

/**
 * A card its holder enrolled with one merchant (by a ticket), so that the merchant may name the card
 * later, when no ticket is at hand (a recycling point reading the card). `user_id` is the holder who
 * enrolled it: the card answers only while it is still theirs.
 */
export interface PartnerCardEnrolmentsTable {
  merchant_id: string;
  card_no: string;
  user_id: string;
  created_at: number;
}

export type PartnerMerchant = Selectable<PartnerMerchantsTable>;
export type PartnerOrder = Selectable<PartnerOrdersTable>;
