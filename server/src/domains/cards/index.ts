import type { Domain } from '../domain.ts';
import { cardPagesHandler } from './card-pages.handlers.ts';
import { cardPagesSeed } from './card-pages.seed.ts';
import { cardHandler, orderPayHandler } from './cards.handlers.ts';
import { cardsSeed, contentSeed, pointsSeed } from './cards.seed.ts';
import { cardLossHandler, contentHandlers, ecoHandlers } from './points.handlers.ts';

export { cardAccount, userCard, userCards } from './card.repository.ts';
export { CardFailures } from './cards.failures.ts';
export { cardNo } from './cards.handlers.ts';
export { postEcoPoints } from './eco.repository.ts';
export { merchantAccount, type Payable, payWithCard } from './ledger.repository.ts';
export { callPayment, paysInOneCall, refusalName } from './pay-call.ts';
export { chargePayCode } from './pay-code.repository.ts';
export { creditCheckIn, pointsBalance, pointsLog, postPoints } from './points.repository.ts';
export { addTicketSources, type TicketItem, type TicketSource } from './ticket-sources.ts';

/** District one-cards: bound cards, their ledger, and paying partner orders with them. */
export const cards: Domain = {
  name: 'cards',
  handlers: [
    cardHandler,
    cardPagesHandler,
    orderPayHandler,
    cardLossHandler,
    ...ecoHandlers,
    ...contentHandlers,
  ],
  seeds: [cardsSeed, contentSeed, pointsSeed, cardPagesSeed],
};
