import type { Domain } from '../domain.ts';
import { partnerHandler } from './partner.handlers.ts';
import { partnerRoutes } from './partner.routes.ts';

export { findMerchant, listMerchants, merchantByCode, saveMerchant } from './merchant.repository.ts';
export { findPayOrder } from './order.repository.ts';
export type { PartnerMerchant } from './partner.table.ts';
export { PARTNER_API_PREFIX, partnerApi } from './partner-api.mount.ts';
export { issueTicket, ticketUser } from './ticket.repository.ts';

/** Partner merchants: tickets for their pages, their orders and the actions they queue for a user's frame. */
export const partner: Domain = { name: 'partner', handlers: [partnerHandler], routes: partnerRoutes };
