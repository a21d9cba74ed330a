import type { FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { Failures, fail } from './errors.ts';
import type { Fields } from './fields.ts';
import { Answer, type GatewayRoute, type Operation, type RequestContext } from './handler.types.ts';
import { sessionUser } from './sessions/session-auth.ts';
import { verifySignature } from './signing.ts';

// Marks issues whose schema gave no message of its own, so the reply names the field instead.
const NO_MESSAGE = '\u0000';

/** The fields parsed by `schema`, or the bad-fields failure naming the first field at fault. */
export function validated<S extends z.ZodType>(schema: S, fields: Fields): z.output<S> {
  // Parsed first without the error map, which would take zod off its fast path for every valid call.
  const parsed = schema.safeParse(fields);
  if (parsed.success) return parsed.data;
  const result = schema.safeParse(fields, { error: () => NO_MESSAGE });
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  if (issue && issue.message !== NO_MESSAGE) throw fail(Failures.badFields, issue.message);
  const field = issue?.path.map(String).join('.');
  throw fail(Failures.badFields, field ? `${Failures.badFields.msg}：${field}` : Failures.badFields.msg);
}

/**
 * Runs one operation for a request: signature, session, validation, then its code; answers an Answer.
 * Synchronous as far as the operation allows: a kept session and an operation that answers at once
 * (a probe, a lookup in memory) cost no promise.
 */
export function runOperation(
  op: Operation | GatewayRoute,
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Fields,
): Answer | Promise<Answer> {
  const { db, config, secrets } = request.server;
  if ('signed' in op && op.signed) verifySignature(fields, secrets.apiSignKey);
  const context: RequestContext = { db, config, secrets, log: request.log, request, reply };
  if (op.auth !== 'session') return answerOf(op, context, fields);
  // A signed-in reply (a pay slip, a card balance) is the user's alone: no cache on the way keeps it.
  reply.header('cache-control', 'no-store');
  const userId = sessionUser(request, reply);
  if (typeof userId === 'string') {
    context.userId = userId;
    return answerOf(op, context, fields);
  }
  return userId.then((id) => {
    context.userId = id;
    return answerOf(op, context, fields);
  });
}

function answerOf(op: Operation, context: RequestContext, fields: Fields): Answer | Promise<Answer> {
  const result = op.run(context, validated(op.schema, fields));
  return isThenable(result) ? Promise.resolve(result).then(toAnswer) : toAnswer(result);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

const toAnswer = (result: unknown) => (result instanceof Answer ? result : new Answer(result));

/** What `answer` holds once it is there: at once when it is, else when its promise settles. */
export function whenAnswered<T>(
  answer: Answer | Promise<Answer>,
  use: (answer: Answer) => T,
): T | Promise<T> {
  return answer instanceof Promise ? answer.then(use) : use(answer);
}

/** Looks up a legacy handler's operation by `method`. */
export function findMethod(
  handlers: ReadonlyMap<string, ReadonlyMap<string, Operation>>,
  handler: string,
  method: string,
): Operation {
  const methods = handlers.get(handler);
  if (!methods) throw fail(Failures.unknownHandler);
  const op = methods.get(method);
  if (!op && method === '') throw fail(Failures.methodMissing);
  if (!op) throw fail(Failures.unknownMethod, `${Failures.unknownMethod.msg}：${method.slice(0, 100)}`);
  return op;
}
