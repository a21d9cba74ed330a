import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.ts';
import { AppError } from '../../http/errors.ts';
import { CardFailures } from './cards.failures.ts';
import { pointsBalance, postPoints } from './points.repository.ts';

/** What an eco partner's posting came to; `balance` is the account's after it. */
export type EcoOutcome =
  | { kind: 'applied' | 'repeated'; balance: number }
  | { kind: 'unknown' }
  | { kind: 'lost' }
  | { kind: 'short' };

/** Posts eco points to the user a card is bound to; refused for a lost card, applied once per reference. */
export async function postEcoPoints(
  db: Kysely<Database>,
  posting: { cardNo: string; direction: 'gain' | 'spend'; points: number; cause: string; reference: string },
  now = Date.now(),
): Promise<EcoOutcome> {
  const holder = await db
    .selectFrom('card_bindings')
    .innerJoin('cards', 'cards.card_no', 'card_bindings.card_no')
    .select(['card_bindings.user_id as userId', 'cards.state as state'])
    .where('cards.card_no', '=', posting.cardNo)
    .executeTakeFirst();
  if (!holder) return { kind: 'unknown' };
  if (holder.state !== 'normal') return { kind: 'lost' };
  try {
    const applied = await db.transaction().execute((trx) =>
      postPoints(
        trx,
        {
          userId: holder.userId,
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
      balance: (await pointsBalance(db, holder.userId, 'eco')) ?? 0,
    };
  } catch (error) {
    if (error instanceof AppError && error.code === CardFailures.pointsShort.code) return { kind: 'short' };
    throw error;
  }
}
