import type { FastifyRequest } from 'fastify';
import type { DestinationStream, LoggerOptions } from 'pino';

const CENSOR = '[redacted]';

// Field and query names whose values never reach a log line: credentials, passwords, codes, keys, signatures,
// and `uid`, in which the partner frame's poll sends the session token.
const SECRET_NAME = /token|session|pass|pwd|code|yzm|captcha|key|sign|secret|auth|^uid$/i;

// Header paths pino masks wherever a request or reply is logged.
const REDACTED_PATHS = [
  'req.headers.token',
  'req.headers.sessionid',
  'req.headers.imei',
  'req.headers.authorization',
  'req.headers.cookie',
  'res.headers.token',
  'res.headers.sessionid',
  'res.headers["set-cookie"]',
  'headers.token',
  'headers.sessionid',
  'headers.authorization',
  'headers.cookie',
];

/** A copy of `fields` with every secret-looking value masked, at any depth, for log context. */
export function redactFields(fields: unknown): unknown {
  if (Array.isArray(fields)) return fields.map(redactFields);
  if (typeof fields !== 'object' || fields === null) return fields;
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [
      name,
      SECRET_NAME.test(name) ? CENSOR : redactFields(value),
    ]),
  );
}

/** The address with the values of secret-looking query fields masked. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&]*)=([^&]*)/g, (whole, mark: string, name: string) =>
    SECRET_NAME.test(safeDecode(name)) ? `${mark}${name}=${CENSOR}` : whole,
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Structured logging with every credential masked. */
export function loggerOptions(
  level: string,
  stream?: DestinationStream,
): LoggerOptions & { stream?: DestinationStream } {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: REDACTED_PATHS, censor: CENSOR },
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: redactUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}
