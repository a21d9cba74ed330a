import { type FastifyBaseLogger, type FastifyReply, type FastifyRequest, LogController } from 'fastify';
import {
  type Bindings,
  type ChildLoggerOptions,
  type DestinationStream,
  type Logger,
  type LoggerOptions,
  symbols,
} from 'pino';
import { LogBatch } from './log-batch.ts';

const CENSOR = '[redacted]';

// Field and query names whose values never reach a log line: credentials, passwords, codes, keys, signatures,
// `uid`, in which the partner frame's poll sends the session token, and what identifies a person: ID
// numbers (`idNumber`, `IDCardNo`) and phone numbers (`phone`, `mobile`, `tel`).
const SECRET_NAME =
  /token|session|pass|pwd|code|yzm|captcha|key|sign|secret|auth|^uid$|id_?(number|card)|phone|mobile|^tel/i;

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

// What an ID number (eighteen characters, the last a digit or X) or a mobile number looks like inside
// any text, so it is masked whatever field or query name carries it (`cardNo`, `IdNo`, a path).
const PERSON_NUMBER = /(?<![0-9])(?:[0-9]{17}[0-9Xx]|1[2-9][0-9]{9})(?![0-9])/g;
// Eleven digits in a row: without them no person's number can be in the text, and the search is skipped.
const ELEVEN_DIGITS = /[0-9]{11}/;

/** The text with every ID-number-like and mobile-number-like run masked. */
function maskPersonNumbers(text: string): string {
  return ELEVEN_DIGITS.test(text) ? text.replace(PERSON_NUMBER, CENSOR) : text;
}

/** A copy of `fields` with every secret-looking value masked, at any depth, for log context. */
export function redactFields(fields: unknown): unknown {
  if (typeof fields === 'string') return maskPersonNumbers(fields);
  if (Array.isArray(fields)) return fields.map(redactFields);
  if (typeof fields !== 'object' || fields === null) return fields;
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [
      name,
      SECRET_NAME.test(name) ? CENSOR : redactFields(value),
    ]),
  );
}

/** The address with the values of secret-looking query fields masked, and any person's number in it. */
export function redactUrl(url: string): string {
  const named = url.includes('?')
    ? url.replace(/([?&])([^=&]*)=([^&]*)/g, (whole, mark: string, name: string) =>
        SECRET_NAME.test(safeDecode(name)) ? `${mark}${name}=${CENSOR}` : whole,
      )
    : url;
  return maskPersonNumbers(named);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Where log lines go by default (standard output), gathered and written in batches. */
export function logDestination(dest: number | string = 1): DestinationStream {
  return new LogBatch(dest);
}

/** Structured logging with every credential masked. */
export function loggerOptions(
  level: string,
  stream?: DestinationStream,
): LoggerOptions & { stream?: DestinationStream } {
  const destination = stream ?? (level === 'silent' ? undefined : logDestination());
  return {
    level,
    ...(destination ? { stream: destination } : {}),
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

// Where a pino logger keeps its bound fields, already as JSON text (`,"pid":1,"hostname":"h","reqId":"req-1"`),
// and its destination.
const CHINDINGS: typeof symbols.chindingsSym = symbols.chindingsSym;
const STREAM: typeof symbols.streamSym = symbols.streamSym;
const INFO = 30;

interface PinoInternals {
  levelVal: number;
  [CHINDINGS]: string;
  [STREAM]: DestinationStream;
}

type Pino = Logger & PinoInternals;
type LogCall = (...args: unknown[]) => void;

/**
 * A request's logger, made only when something is logged: most requests log nothing but their line,
 * and a logger of its own for each was a tenth of what the line cost.
 */
class RequestLogger {
  #made: Pino | undefined;
  constructor(
    readonly parent: Pino,
    readonly bindings: Bindings,
  ) {}
  get #log(): Pino {
    if (!this.#made) this.#made = this.parent.child(this.bindings) as Pino;
    return this.#made;
  }
  get level(): string {
    return (this.#made ?? this.parent).level;
  }
  set level(level: string) {
    this.#log.level = level;
  }
  get levelVal(): number {
    return (this.#made ?? this.parent).levelVal;
  }
  isLevelEnabled(level: string): boolean {
    return (this.#made ?? this.parent).isLevelEnabled(level);
  }
  fatal(...args: unknown[]) {
    (this.#log.fatal as LogCall)(...args);
  }
  error(...args: unknown[]) {
    (this.#log.error as LogCall)(...args);
  }
  warn(...args: unknown[]) {
    (this.#log.warn as LogCall)(...args);
  }
  info(...args: unknown[]) {
    (this.#log.info as LogCall)(...args);
  }
  debug(...args: unknown[]) {
    (this.#log.debug as LogCall)(...args);
  }
  trace(...args: unknown[]) {
    (this.#log.trace as LogCall)(...args);
  }
  silent() {}
  child(bindings: Bindings, options?: ChildLoggerOptions) {
    return this.#log.child(bindings, options);
  }
  /** The bound fields as the line's JSON text, as the logger would write them. */
  chindings(): string {
    if (this.#made) return this.#made[CHINDINGS];
    let text = this.parent[CHINDINGS];
    for (const [name, value] of Object.entries(this.bindings))
      text += `,${JSON.stringify(name)}:${JSON.stringify(value)}`;
    return text;
  }
}

/** Each request's logger, made when first used; a route with a level or serializers of its own gets one at once. */
export const requestLoggerFactory = (
  logger: FastifyBaseLogger,
  bindings: Bindings,
  options: ChildLoggerOptions,
): FastifyBaseLogger =>
  options.level || options.serializers
    ? logger.child(bindings, options)
    : (new RequestLogger(logger as Pino, bindings) as unknown as FastifyBaseLogger);

/**
 * One line per request, written when it has been answered: what was asked, the status and the time
 * taken. The framework's own line on arrival doubles the logging cost of every request and says less.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    if (error) return super.requestCompleted(error, request, reply);
    const log = reply.log as unknown as Pino | RequestLogger;
    if (log.levelVal > INFO) return;
    const bound = log instanceof RequestLogger ? log.chindings() : log[CHINDINGS];
    const stream = log instanceof RequestLogger ? log.parent[STREAM] : log[STREAM];
    // The line pino would write for these plain values, put together here at a fraction of the cost: it
    // has no headers or bodies, so no redaction paths apply, and the address is masked as everywhere.
    // A socket already gone has no address; the field is then left out, as pino leaves out what is undefined.
    const from = request.ip === undefined ? '' : `"remoteAddress":${JSON.stringify(request.ip)},`;
    stream.write(
      `{"level":${INFO},"time":${Date.now()}${bound},"method":${JSON.stringify(request.method)},` +
        `"url":${JSON.stringify(redactUrl(request.url))},${from}"statusCode":${reply.statusCode},` +
        `"responseTime":${reply.elapsedTime},"msg":"request completed"}\n`,
    );
  }
}
