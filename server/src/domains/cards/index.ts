import type { Domain } from '../domain.ts';
import { cardHandler, orderPayHandler } from './cards.handlers.ts';
import { cardsSeed } from './cards.seed.ts';

/** District one-cards: bound cards, their ledger, and paying partner orders with them. */
export const cards: Domain = { name: 'cards', handlers: [cardHandler, orderPayHandler], seeds: [cardsSeed] };
