import type { Domain } from '../domain.ts';
import { appUpdateHandler } from './app.handlers.ts';
import { appRoutes } from './app.routes.ts';
import { appVersionsSeed } from './app.seed.ts';

export { SHIPPED_VERSION } from './app.seed.ts';

/** The app itself: the review-mode gate per version and who the app is signed in as. */
export const clientApp: Domain = {
  name: 'app',
  handlers: [appUpdateHandler],
  routes: appRoutes,
  seeds: [appVersionsSeed],
};
