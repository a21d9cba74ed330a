import { fail } from '../../http/errors.ts';
import type { BaseContext } from '../../http/handler.types.ts';
import { AccountFailures } from './accounts.failures.ts';

/**
 * Counts one answer to whether a number has an account (a look-up, or a send that refuses a number
 * for having or lacking one) against the client address's `lookup-address` limit; false when full.
 */
export async function mayLookUp(ctx: BaseContext): Promise<boolean> {
  const taken = await ctx.request.server.limiter.take([['lookup-address', ctx.request.ip]]);
  return !taken.refusal;
}

/** As `mayLookUp`, for the legacy handlers: a full limit is the "too many tries" failure. */
export async function countLookUp(ctx: BaseContext): Promise<void> {
  if (!(await mayLookUp(ctx))) throw fail(AccountFailures.tooManyTries);
}
