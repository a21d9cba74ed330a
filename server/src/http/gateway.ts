import type { FastifyInstance } from 'fastify';
import { runOperation, whenAnswered } from './dispatch.ts';
import { successEnvelope } from './envelope-for.ts';
import { requestFields } from './fields.ts';
import { jsonReply } from './json-reply.ts';
import { GATEWAY_PREFIX } from './mounts.ts';
import type { Registry } from './registry.ts';

/** Mounts each gateway route at apiURL + its path (`/api-cci/...`). */
export async function gatewayRoutes(app: FastifyInstance, options: { registry: Registry }) {
  for (const route of options.registry.routes.values()) {
    // No compression hooks: the reply compresses itself when it is large enough (see jsonReply).
    app.post(
      `${GATEWAY_PREFIX}${route.path}`,
      { config: { face: 'gateway' }, compress: false },
      (request, reply) =>
        whenAnswered(runOperation(route, request, reply, requestFields(request)), (answer) =>
          jsonReply(request, reply, successEnvelope('gateway', answer)),
        ),
    );
  }
}
