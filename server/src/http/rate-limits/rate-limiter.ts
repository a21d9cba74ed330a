import { randomInt, randomUUID } from 'node:crypto';
import { type Kysely, sql, type Transaction } from 'kysely';
import type { Engine } from '../../db/database.ts';
import type { Database } from '../../db/schema.ts';
import type { LimitName, RateLimits } from './limits.ts';

/** A limit and the key it counts for (a phone number, a client address, an account id). */
export type LimitKey = readonly [name: LimitName, key: string];

/** The first limit that refused, and in how many seconds it has room again. */
export interface Refusal {
  limit: LimitName;
  retryAfterSeconds: number;
}

/** What taking a hit gave: a refusal, or the hits counted, which `release` takes back. */
export interface Taken {
  refusal?: Refusal;
  /** Uncounts the hits of this take: for limits that count failures, once the attempt has succeeded. */
  release(): Promise<void>;
}

/**
 * Limits counted in the database, so that every copy of the service enforces them together. Each
 * bucket keeps one row per hit and is judged over a sliding stretch of the limit's length. A limit on
 * failures counts every attempt when it starts and releases the ones that succeed, so that attempts
 * sent at once cannot all slip under it.
 */
export interface RateLimiter {
  /** Counts one hit on every bucket, or none when one of them is full: the refusal says which. */
  take(keys: readonly LimitKey[], now?: number): Promise<Taken>;
  /** Forgets a bucket's hits (the failures of an account that has since proved itself). */
  clear(key: LimitKey): Promise<void>;
}

const NOTHING_TO_RELEASE = async () => undefined;

// About one take in this many also drops every hit older than the longest limit: buckets that are never
// counted again (an address seen once) would otherwise keep their rows.
const SWEEP_ONE_IN = 100;

const bucketOf = ([name, key]: LimitKey) => `${name}:${key}`;

/** The limiter over `db` with the limits in force; a lifted limit never refuses and counts nothing. */
export function createRateLimiter(db: Kysely<Database>, engine: Engine, limits: RateLimits): RateLimiter {
  const inForce = (keys: readonly LimitKey[]) =>
    keys.flatMap((key) => {
      const limit = limits[key[0]];
      return limit ? [{ key, bucket: bucketOf(key), limit }] : [];
    });

  // Copies of the service on PostgreSQL take turns per bucket; SQLite runs one transaction at a time.
  async function locked<T>(buckets: string[], work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
    return db.transaction().execute(async (trx) => {
      if (engine === 'postgres') {
        for (const bucket of [...new Set(buckets)].sort()) {
          await sql`select pg_advisory_xact_lock(hashtext(${bucket}))`.execute(trx);
        }
      }
      return work(trx);
    });
  }

  async function firstFull(
    trx: Transaction<Database>,
    rows: ReturnType<typeof inForce>,
    now: number,
  ): Promise<Refusal | undefined> {
    for (const { key, bucket, limit } of rows) {
      const since = now - limit.seconds * 1000;
      const hits = await trx
        .selectFrom('rate_hits')
        .select('at')
        .where('bucket', '=', bucket)
        .where('at', '>', since)
        .orderBy('at', 'desc')
        .limit(limit.max)
        .execute();
      if (hits.length < limit.max) continue;
      // Room comes back when the oldest of the last `max` hits leaves the stretch.
      const oldest = Number(hits[hits.length - 1]!.at);
      return {
        limit: key[0],
        retryAfterSeconds: Math.max(1, Math.ceil((oldest + limit.seconds * 1000 - now) / 1000)),
      };
    }
    return undefined;
  }

  const longest = Math.max(0, ...Object.values(limits).map((limit) => limit?.seconds ?? 0)) * 1000;

  async function count(trx: Transaction<Database>, rows: ReturnType<typeof inForce>, now: number) {
    if (randomInt(SWEEP_ONE_IN) === 0)
      await trx
        .deleteFrom('rate_hits')
        .where('at', '<=', now - longest)
        .execute();
    for (const { bucket, limit } of rows) {
      await trx
        .deleteFrom('rate_hits')
        .where('bucket', '=', bucket)
        .where('at', '<=', now - limit.seconds * 1000)
        .execute();
    }
    const hits = rows.map(({ bucket }) => ({ id: randomUUID(), bucket, at: now }));
    await trx.insertInto('rate_hits').values(hits).execute();
    return hits.map((hit) => hit.id);
  }

  return {
    async take(keys, now = Date.now()) {
      const rows = inForce(keys);
      if (!rows.length) return { release: NOTHING_TO_RELEASE };
      return locked(
        rows.map((row) => row.bucket),
        async (trx) => {
          const refusal = await firstFull(trx, rows, now);
          if (refusal) return { refusal, release: NOTHING_TO_RELEASE };
          const ids = await count(trx, rows, now);
          return {
            release: async () => {
              await db.deleteFrom('rate_hits').where('id', 'in', ids).execute();
            },
          };
        },
      );
    },
    async clear(key) {
      await db.deleteFrom('rate_hits').where('bucket', '=', bucketOf(key)).execute();
    },
  };
}
