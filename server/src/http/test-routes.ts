import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { z } from 'zod';
import type { Database } from '../db/schema.ts';
import { createUser, findUserById, findUserByMobile } from '../domains/accounts/accounts.repository.ts';
import type { User } from '../domains/accounts/accounts.table.ts';
import type { Domain } from '../domains/domain.ts';
import { validated } from './dispatch.ts';
import { AppError, Failures, fail } from './errors.ts';
import { requestFields } from './fields.ts';
import { operation, route } from './handler.types.ts';
import { GATEWAY_PREFIX, SERVICE_PREFIX } from './mounts.ts';
import { openSession } from './sessions/session.repository.ts';

const wholeNumber = z.union([
  z.number().int(),
  z
    .string()
    .regex(/^-?\d+$/)
    .transform(Number),
]);

/** Probes the tests call on both faces: validation, failures, a crash, and a signed route. */
export const testingDomain: Domain = {
  name: 'testing',
  handlers: [
    {
      handler: 'Probe.aspx',
      methods: {
        Echo: operation({
          auth: 'none',
          schema: z.object({ text: z.string().max(20), count: wholeNumber.optional() }),
          run: (_ctx, fields) => [fields],
        }),
        Whoami: operation({
          auth: 'session',
          schema: z.object({ UserId: z.string().optional() }),
          run: (ctx) => ({ userId: ctx.userId }),
        }),
        Refuse: operation({
          auth: 'none',
          schema: z.object({ reason: z.string({ error: '请填写原因' }) }),
          run: (_ctx, fields) => {
            throw new AppError(51, `51:${fields.reason}`);
          },
        }),
        Crash: operation({
          auth: 'none',
          schema: z.object({}),
          run: () => {
            throw new Error('internal detail that must stay in the log');
          },
        }),
      },
    },
  ],
  routes: [
    route({
      path: 'cci/__test/signed',
      auth: 'none',
      signed: true,
      schema: z.object({}).passthrough(),
      run: (_ctx, fields) => fields,
    }),
  ],
};

const sessionRequest = z.object({
  userId: z.string().optional(),
  mobile: z
    .string()
    .regex(/^\d{11}$/)
    .optional(),
  // Opens the session as if this many seconds ago: past half the lifetime it refreshes, past all of it it has expired.
  ageSeconds: z.coerce.number().min(0).optional(),
});

const replyRequest = z.object({
  body: z.string().default(''),
  type: z.string().default('application/json; charset=utf-8'),
  status: z.coerce.number().int().min(200).max(599).default(200),
  token: z.string().optional(),
});

/**
 * Test-only routes, mounted only when the configuration says testing:
 * `POST /__test/session` opens a session ({userId} or {mobile}, else a new user) and answers
 * {token, sessionId, userId}; `POST <serviceURL>__TestReply.aspx` and `<apiURL>cci/__test/reply`
 * answer exactly the body, type, status and `token` header asked for.
 */
export async function testRoutes(app: FastifyInstance) {
  app.post('/__test/session', async (request) => {
    const asked = validated(sessionRequest, requestFields(request));
    const user = await sessionUser(app.db, asked);
    const openedAt = Date.now() - (asked.ageSeconds ?? 0) * 1000;
    const credentials = await openSession(app.db, user.id, app.config.sessionTtlSeconds, openedAt);
    return { ...credentials, userId: user.id };
  });

  for (const url of [`${SERVICE_PREFIX}__TestReply.aspx`, `${GATEWAY_PREFIX}cci/__test/reply`]) {
    app.post(url, async (request, reply) => {
      const asked = validated(replyRequest, requestFields(request));
      if (asked.token !== undefined) reply.header('token', asked.token);
      return reply.code(asked.status).type(asked.type).send(asked.body);
    });
  }
}

async function sessionUser(db: Kysely<Database>, asked: z.output<typeof sessionRequest>): Promise<User> {
  if (asked.userId) {
    const user = await findUserById(db, asked.userId);
    if (!user) throw fail(Failures.badFields, '没有这个用户');
    return user;
  }
  const mobile = asked.mobile ?? `19${String(randomInt(1e9)).padStart(9, '0')}`;
  return (await findUserByMobile(db, mobile)) ?? createUser(db, { mobile, name: '测试用户' });
}
