/*
 * Answers calls that name a handler in the address and an operation in the `method` field. A
 * request goes from the handler check to its collected fields, then to the operation found, whose
 * answer is wrapped in the envelope of the face it came in on. Failures are thrown and become
 * envelopes in the app's error handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Face } from './decorations.ts';
import { findMethod, runOperation, whenAnswered } from './dispatch.ts';
import { successEnvelope } from './envelope-for.ts';
import { Failures, fail } from './errors.ts';
import { requestFields, takeMethod } from './fields.ts';
import { jsonReply } from './json-reply.ts';
import { GATEWAY_PREFIX, SERVICE_PREFIX } from './mounts.ts';
import type { Registry } from './registry.ts';

/**
 * Caps how much of a caller's text is repeated in the failure message.
 */
const NAME_SHOWN = 100;

/** Answers `<Handler>.aspx` with the operation named by `method` (form first, then the query). */
function handlerRoute(registry: Registry, face: Face) {
  return (request: FastifyRequest<{ Params: { handler: string } }>, reply: FastifyReply) => {
    const { handler } = request.params;
    // Checked before the body is looked at, so an unknown handler is reported even when the body
    // is malformed too.
    if (!registry.handlers.has(handler)) {
      throw fail(Failures.unknownHandler, `${Failures.unknownHandler.msg}：${handler.slice(0, NAME_SHOWN)}`);
    }
    const fields = requestFields(request);
    // Must run before the operation: it also deletes `method`, so the operation receives only its
    // own fields.
    const method = takeMethod(fields);
    const op = findMethod(registry.handlers, handler, method);
    return whenAnswered(runOperation(op, request, reply, fields), (answer) =>
      jsonReply(request, reply, successEnvelope(face, answer)),
    );
  };
}

/** Mounts the legacy service at serviceURL and the same handlers, relayed, on the gateway. */
export async function handlerRoutes(app: FastifyInstance, options: { registry: Registry }) {
  for (const [prefix, face] of [
    [SERVICE_PREFIX, 'legacy'],
    [GATEWAY_PREFIX, 'gateway'],
  ] as const) {
    app.route<{ Params: { handler: string } }>({
      method: ['GET', 'POST'],
      url: `${prefix}:handler`,
      config: { face },
      compress: false,
      handler: handlerRoute(options.registry, face),
    });
  }
}
