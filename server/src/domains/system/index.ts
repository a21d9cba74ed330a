import type { Domain } from '../domain.ts';
import { systemHandler } from './system.handlers.ts';
import { systemRoutes } from './system.routes.ts';

/** Liveness probes on both faces of the service. */
export const system: Domain = { name: 'system', handlers: [systemHandler], routes: systemRoutes };
