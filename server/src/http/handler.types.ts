import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import type { z } from 'zod';
import type { Config } from '../config.ts';
import type { Database } from '../db/schema.ts';
import type { Secrets } from '../secrets/secrets.ts';

/** Who may call an operation: a signed-in session, or anyone. */
export type Auth = 'session' | 'none';

/** What an operation's code may use while it answers one request. */
export interface BaseContext {
  db: Kysely<Database>;
  config: Config;
  secrets: Secrets;
  log: FastifyBaseLogger;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** The context of an operation; `userId` is the session's user, the only identity to trust. */
export type RequestContext<A extends Auth = Auth> = BaseContext &
  (A extends 'session' ? { userId: string } : { userId?: string });

/** One operation: its fields' schema, who may call it, and what it answers. */
export interface Operation<S extends z.ZodType = z.ZodType, A extends Auth = Auth> {
  auth: A;
  schema: S;
  /** Returns the payload (or an `Answer` with a total or message); throws AppError to fail. */
  run(ctx: RequestContext<A>, fields: z.output<S>): unknown;
}

/** A legacy handler (`Card.aspx`) and its operations by `method` name. */
export interface HandlerTable {
  handler: `${string}.aspx`;
  methods: Record<string, Operation>;
}

/** A gateway route under `cci/`, reached at apiURL + path. */
export interface GatewayRoute extends Operation {
  path: `cci/${string}`;
  /** The request must carry a `sign` field made with the shared signing key. */
  signed?: boolean;
}

/** Declares an operation with its types inferred from the schema and the auth kind. */
export function operation<S extends z.ZodType, A extends Auth>(op: Operation<S, A>): Operation<S, A> {
  return op;
}

/** Declares a gateway route with its types inferred. */
export function route<S extends z.ZodType, A extends Auth>(
  definition: Operation<S, A> & { path: `cci/${string}`; signed?: boolean },
): GatewayRoute {
  return definition as GatewayRoute;
}

/** A payload with the extras a reply can carry: the legacy `Total` and a success message. */
export class Answer {
  constructor(
    readonly data: unknown,
    readonly total?: number,
    readonly msg?: string,
  ) {}
}

/** Wraps a payload with a total count of matching records and/or a success message. */
export function answer(data: unknown, extras: { total?: number; msg?: string }): Answer {
  return new Answer(data, extras.total, extras.msg);
}
