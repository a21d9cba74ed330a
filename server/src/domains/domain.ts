import type { Seed } from '../db/seed.ts';
import type { GatewayRoute, HandlerTable } from '../http/handler.types.ts';

/** One area of the service: its legacy handlers, its gateway routes and its demo rows. */
export interface Domain {
  name: string;
  handlers?: readonly HandlerTable[];
  routes?: readonly GatewayRoute[];
  /** Run in order when their tables are empty; a domain's seeds run after those of the domains before it. */
  seeds?: readonly Seed[];
}
