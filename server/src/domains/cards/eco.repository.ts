import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { AppError } from '../../http/errors.ts';
import { CardFailures } from './cards.failures.ts';
import { pointsBalance, postPoints } from './points.repository.ts';

/** What an eco partner's posting came to; `balance` is the account's after it. */
export type EcoOutcome = { kind: 'applied' | 'repeated'; balance: number } | { kind: 'short' };

/** Posts eco points to `userId`'s account, applied once per reference; a spend never takes it below zero. */
export async function postEcoPoints(
  db: Kysely<Database>,
  posting: { userId: string; direction: 'gain' | 'spend'; points: number; cause: string; reference: string },
  now = Date.now(),
): Promise<EcoOutcome> {
  try {
    const applied = await db.transaction().execute((trx) =>
      postPoints(
        trx,
        {
          userId: posting.userId,
          kind: 'eco',
          change: posting.direction === 'gain' ? posting.points : -posting.points,
          cause: posting.cause,
          reference: posting.reference,
        },
        now,
      ),
    );
    return {
      kind: applied ? 'applied' : 'repeated',
      balance: (await pointsBalance(db, posting.userId, 'eco')) ?? 0,
    };
  } catch (error) {
    if (error instanceof AppError && error.code === CardFailures.pointsShort.code) return { kind: 'short' };
    throw error;
  }
}
