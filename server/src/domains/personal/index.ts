import type { Domain } from '../domain.ts';
import { noteHandler } from './notes.handlers.ts';
import { articleHandler, creditHandler, inboxHandler, tagHandler, userHandler } from './personal.handlers.ts';
import { personalSeed } from './personal.seed.ts';
import { planHandler } from './plans.handlers.ts';

export { addArticles, articlesOfCategory } from './articles.repository.ts';

export { takeUnannounced } from './inbox.repository.ts';
export { qrDataUrl } from './qr-image.ts';
export { reminderSweeper } from './reminders.ts';

/** The signed-in user's own corner: QR code, tags and their articles, inbox, notes and plans. */
export const personal: Domain = {
  name: 'personal',
  handlers: [userHandler, tagHandler, articleHandler, inboxHandler, noteHandler, planHandler, creditHandler],
  seeds: [personalSeed],
};
