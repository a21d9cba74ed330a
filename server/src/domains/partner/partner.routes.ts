/*
 * Both routes need a session, and a ticket is issued to that session's user, while the request
 * picks only the merchant.
 */
import { z } from 'zod';
import { fail } from '../../http/errors.ts';
import { type GatewayRoute, route } from '../../http/handler.types.ts';
import { findMerchant, listMerchants } from './merchant.repository.ts';
import { PartnerFailures } from './partner.failures.ts';
import { issueTicket } from './ticket.repository.ts';

/** The signed-in user's side of the partner pages: which merchants there are, and a ticket for one. */
export const partnerRoutes: GatewayRoute[] = [
  route({
    path: 'cci/partner/merchants',
    auth: 'session',
    schema: z.object({}),
    // Copied field by field, so that `key_hash` and `mer_id` stay out of the reply.
    run: async (ctx) =>
      (await listMerchants(ctx.db)).map((merchant) => ({
        merchantId: merchant.id,
        name: merchant.name,
        url: merchant.page_url,
      })),
  }),
  route({
    path: 'cci/partner/ticket',
    auth: 'session',
    schema: z.object({ merchantId: z.string().trim().min(1).max(36) }),
    // The lookup comes first, so an unknown id fails with 44801 before any ticket row is written.
    run: async (ctx, fields) => {
      const merchant = await findMerchant(ctx.db, fields.merchantId);
      if (!merchant) throw fail(PartnerFailures.merchantNotFound);
      return issueTicket(ctx.db, merchant.id, ctx.userId);
    },
  }),
];
