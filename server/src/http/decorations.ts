import type { Kysely } from 'kysely';
import type { Config } from '../config.ts';
import type { Engine } from '../db/database.ts';
import type { Database } from '../db/schema.ts';
import type { Secrets } from '../secrets/secrets.ts';
import type { SmsSender } from '../sms/sms-sender.ts';
import type { RateLimiter } from './rate-limits/rate-limiter.ts';

/** Which reply record a route answers with, so a failure anywhere on it keeps the same shape. */
export type Face = 'legacy' | 'gateway';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    engine: Engine;
    config: Config;
    secrets: Secrets;
    sms: SmsSender;
    limiter: RateLimiter;
    /** The page host's published digests, by path below a host ("AppCss/x.css"). */
    hostedDigests: ReadonlyMap<string, string>;
    /** A published hosted file's text, by the same path; undefined when it is not published. */
    hostedFile(path: string): string | undefined;
  }
  interface FastifyContextConfig {
    face?: Face;
  }
}
