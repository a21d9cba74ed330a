import type { FastifyInstance } from 'fastify';
import { runOperation } from './dispatch.ts';
import { successEnvelope } from './envelope-for.ts';
import { requestFields } from './fields.ts';
import { GATEWAY_PREFIX } from './mounts.ts';
import type { Registry } from './registry.ts';

/** Mounts each gateway route at apiURL + its path (`/api-cci/...`). */
export async function gatewayRoutes(app: FastifyInstance, options: { registry: Registry }) {
  for (const route of options.registry.routes.values()) {
    app.post(`${GATEWAY_PREFIX}${route.path}`, { config: { face: 'gateway' } }, async (request, reply) =>
      successEnvelope('gateway', await runOperation(route, request, reply, requestFields(request))),
    );
  }
}
