import type { BaseContext } from '../../http/handler.types.ts';
import { openSession } from '../../http/sessions/session.repository.ts';
import type { User } from './accounts.table.ts';

/** The signed-in user as the sign-in pages store it. */
export interface SignedInRecord {
  sessionId: string;
  token: string;
  appUserId: string;
  phone: string;
}

/** Opens a session for `user` and answers what the pages keep of it; the reply is never cached. */
export async function signIn(ctx: BaseContext, user: User): Promise<SignedInRecord> {
  const { token, sessionId } = await openSession(ctx.db, user.id, ctx.config.sessionTtlSeconds);
  // The reply carries the new session's token: no cache on the way may keep it.
  ctx.reply.header('cache-control', 'no-store');
  return { sessionId, token, appUserId: user.id, phone: user.mobile };
}
