import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { faceOfUrl, failureEnvelope } from './envelope-for.ts';
import { AppError, Failures } from './errors.ts';
import { redactFields } from './logging.ts';
import { GATEWAY_PREFIX, SERVICE_PREFIX } from './mounts.ts';

interface Outcome {
  status: number;
  code: number;
  msg: string;
}

// Fastify's own refusals of a request, by error code; any other 4xx is a malformed request.
const REFUSALS: Record<string, { code: number; msg: string }> = {
  FST_ERR_CTP_BODY_TOO_LARGE: Failures.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: Failures.badMediaType,
};

function outcomeOf(error: FastifyError | Error): Outcome {
  if (error instanceof AppError) return { status: 200, code: error.code, msg: error.message };
  const statusCode = (error as FastifyError).statusCode ?? 500;
  if (statusCode >= 400 && statusCode < 500) {
    const refusal = REFUSALS[(error as FastifyError).code] ?? Failures.badBody;
    return { status: 400, ...refusal };
  }
  return { status: 500, ...Failures.internal };
}

function isServiceUrl(url: string): boolean {
  return url.startsWith(SERVICE_PREFIX) || url.startsWith(GATEWAY_PREFIX);
}

/** Turns every failure into the envelope of its route's face; internals go to the log, never the wire. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const outcome = outcomeOf(error);
    if (outcome.status >= 500) {
      request.log.error({ err: error, fields: redactFields(request.body) }, 'request failed');
    } else if (outcome.status >= 400) {
      request.log.info({ failure: outcome.code, reason: error.code }, 'request refused');
    }
    const face = request.routeOptions.config?.face ?? faceOfUrl(request.url);
    return reply.code(outcome.status).send(failureEnvelope(face, outcome.code, outcome.msg));
  });

  app.setNotFoundHandler((request, reply) => {
    if (!isServiceUrl(request.url))
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    const { code, msg } = Failures.unknownHandler;
    return reply.code(404).send(failureEnvelope(faceOfUrl(request.url), code, msg));
  });
}
