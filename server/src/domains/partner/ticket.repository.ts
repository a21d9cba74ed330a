import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { digest, newToken } from '../../http/sessions/session.repository.ts';

/** How long a ticket names its user to the merchant. */
export const TICKET_TTL_MS = 10 * 60 * 1000;

/** A ticket as its user receives it; only its digest is stored. */
export interface IssuedTicket {
  ticket: string;
  expiresAt: number;
}

/** Issues a fresh ticket by which `userId` lets one merchant name them, and drops expired tickets. */
export async function issueTicket(
  db: Kysely<Database>,
  merchantId: string,
  userId: string,
  now = Date.now(),
): Promise<IssuedTicket> {
  const ticket = newToken();
  const expiresAt = now + TICKET_TTL_MS;
  await db.deleteFrom('partner_tickets').where('expires_at', '<=', now).execute();
  await db
    .insertInto('partner_tickets')
    .values({
      ticket_hash: digest(ticket),
      merchant_id: merchantId,
      user_id: userId,
      expires_at: expiresAt,
      created_at: now,
    })
    .execute();
  return { ticket, expiresAt };
}

/** The user a live ticket of this merchant names; undefined for another merchant's, an expired or an unknown one. */
export async function ticketUser(
  db: Kysely<Database>,
  merchantId: string,
  ticket: string,
  now = Date.now(),
): Promise<string | undefined> {
  if (!ticket) return undefined;
  const row = await db
    .selectFrom('partner_tickets')
    .select('user_id')
    .where('ticket_hash', '=', digest(ticket))
    .where('merchant_id', '=', merchantId)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  return row?.user_id;
}
