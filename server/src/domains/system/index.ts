import type { Domain } from '../domain.ts';
import { systemHandler, systemRoutes } from './system.handlers.ts';

/** Liveness probes on both faces of the service. */
export const system: Domain = { name: 'system', handlers: [systemHandler], routes: systemRoutes };
