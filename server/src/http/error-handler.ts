import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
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

/**
 * The framework's refusals before any route is found (an address with a broken escape): the app's
 * envelope, as every other refusal.
 */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  request.log.info({ reason: error.code }, 'request refused');
  const { code, msg } = error.code === 'FST_ERR_BAD_URL' ? Failures.badUrl : Failures.badBody;
  reply.code(400).send(failureEnvelope(faceOfUrl(request.url), code, msg));
}

// Raw socket errors arrive before a request exists, so their reply is written by hand.
function rawReply(socket: Socket, status: number, failure: { code: number; msg: string }): void {
  const body = JSON.stringify(failureEnvelope('legacy', failure.code, failure.msg));
  socket.write(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * A connection's own failures: a request that did not arrive whole in time (a body sent a byte at a
 * time) is answered 408 and closed; a malformed one 400, an oversized header 431.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') rawReply(socket, 408, Failures.requestTimeout);
    else if (error.code === 'HPE_HEADER_OVERFLOW') rawReply(socket, 431, Failures.badBody);
    else rawReply(socket, 400, Failures.badBody);
  }
  socket.destroy(error);
}
