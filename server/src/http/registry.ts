import type { Domain } from '../domains/domain.ts';
import type { GatewayRoute, Operation } from './handler.types.ts';

/** Every operation the service answers, looked up by handler and method or by route path. */
export interface Registry {
  handlers: ReadonlyMap<string, ReadonlyMap<string, Operation>>;
  routes: ReadonlyMap<string, GatewayRoute>;
}

/** Collects the domains' tables; a name registered twice is a start-up error. */
export function buildRegistry(domains: readonly Domain[]): Registry {
  // Maps, not plain objects: a method named "constructor" or "__proto__" must find nothing.
  const handlers = new Map<string, Map<string, Operation>>();
  const routes = new Map<string, GatewayRoute>();
  for (const domain of domains) {
    for (const table of domain.handlers ?? []) {
      const methods = handlers.get(table.handler) ?? new Map<string, Operation>();
      for (const [name, op] of Object.entries(table.methods)) {
        if (methods.has(name)) throw new Error(`${table.handler} ${name} registered twice`);
        methods.set(name, op);
      }
      handlers.set(table.handler, methods);
    }
    for (const route of domain.routes ?? []) {
      if (routes.has(route.path)) throw new Error(`route ${route.path} registered twice`);
      routes.set(route.path, route);
    }
  }
  return { handlers, routes };
}
