// Binding a card asks for its holder's ID number, which is guessable one number at a time: every
// attempt is counted before it is checked, so that attempts sent at once cannot all slip under the
// limit, and only an attempt with the right number is uncounted.
import { fail } from '../../http/errors.ts';
import type { BaseContext } from '../../http/handler.types.ts';
import { waitText } from '../../http/rate-limits/limits.ts';
import { CardFailures } from './cards.failures.ts';

/** The kinds of card bound by number and holder's ID number; each kind counts its own failures. */
export type BindingKind = 'card' | 'meal';

/** A counted binding attempt. */
export interface BindingAttempt {
  /** Uncounts the attempt: the holder's ID number matched, so whoever sent it is no guesser. */
  proved(): Promise<void>;
}

/**
 * Counts one attempt by the session's account at binding card `cardNo` of `kind`, against
 * `card-bind-account` (per account) and `card-bind-card` (per card number as typed, so an unknown
 * number is limited alike and the limit tells nothing about which numbers exist). Throws the
 * "too many failures" refusal when either is full; then nothing is counted or checked.
 */
export async function countBindingAttempt(
  ctx: BaseContext & { userId: string },
  kind: BindingKind,
  cardNo: string,
): Promise<BindingAttempt> {
  const taken = await ctx.request.server.limiter.take([
    ['card-bind-account', `${kind}:${ctx.userId}`],
    ['card-bind-card', `${kind}:${cardNo}`],
  ]);
  if (taken.refusal) {
    const wait = waitText(taken.refusal.retryAfterSeconds);
    throw fail(CardFailures.bindLimited, `绑定失败次数过多，请${wait}后再试`);
  }
  return { proved: taken.release };
}
