import { addTicketSources } from '../cards/index.ts';
import type { Domain } from '../domain.ts';
import { activityHandlers } from './activities.handlers.ts';
import { activitiesSeed } from './activities.seed.ts';
import { eventPayHandler } from './event-orders.handlers.ts';
import { eventsSeed } from './event-orders.seed.ts';
import { meetOrderHandler, visaEnumHandler } from './meet.handlers.ts';
import { EVENT_TICKET_SOURCES } from './ticket-items.ts';

export { addSignUps } from './activities.repository.ts';

import { holidayHandler } from './tickets.handlers.ts';

export { hasSignedUp, mySignUps, signUp } from './activities.repository.ts';

// The festival tickets and meet entries show on the card's e-ticket pages beside its coupons.
addTicketSources(EVENT_TICKET_SOURCES);

/** The district's events: the sports meet and the lantern tickets, paid on the one ledger; activity sign-ups and check-ins. */
export const events: Domain = {
  name: 'events',
  // Each part of the events appends its tables here.
  handlers: [meetOrderHandler, visaEnumHandler, holidayHandler, eventPayHandler, ...activityHandlers],
  seeds: [eventsSeed, activitiesSeed],
};
