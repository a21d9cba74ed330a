import type { Domain } from '../domain.ts';
import { pushRoutes } from './push.routes.ts';

export { pushSweeper } from './push.service.ts';

/** Web Push: the subscriptions of the browsers that asked for message reminders. */
export const push: Domain = {
  name: 'push',
  routes: pushRoutes,
};
