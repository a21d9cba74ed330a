import type { Domain } from '../domain.ts';
import { partnerHandler, partnerRoutes } from './partner.handlers.ts';

export { PARTNER_API_PREFIX, partnerApi } from './partner-api.ts';

/** Partner merchants: tickets for their pages, their orders and the actions they queue for a user's frame. */
export const partner: Domain = { name: 'partner', handlers: [partnerHandler], routes: partnerRoutes };
