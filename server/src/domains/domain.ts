import type { Seed } from '../db/seed.ts';
import type { GatewayRoute, HandlerTable } from '../http/handler.types.ts';

/**
 * One area of the service: its legacy handlers, its gateway routes and its demo rows. Its folder names
 * each file for its role: `<topic>.handlers.ts` holds legacy handler tables (`Card.aspx`),
 * `<topic>.routes.ts` gateway route rows (`cci/...`), `<topic>.mount.ts` a Fastify plugin with routes of
 * its own (the upload, the partner API), beside `.table.ts`, `.repository.ts`, `.failures.ts` and `.seed.ts`.
 */
export interface Domain {
  name: string;
  handlers?: readonly HandlerTable[];
  routes?: readonly GatewayRoute[];
  /** Run in order when their tables are empty; a domain's seeds run after those of the domains before it. */
  seeds?: readonly Seed[];
}
