import { z } from 'zod';
import { isExpiredSignInCode } from '../../../../common/envelopes.ts';
import { AppError } from '../../http/errors.ts';
import type { GatewayRoute } from '../../http/handler.types.ts';
import { route } from '../../http/handler.types.ts';
import { sessionUser } from '../../http/sessions/session-auth.ts';
import { findUserById } from '../accounts/index.ts';

/** `cci/app/user/getUserInfo`: who is signed in, answered with success either way. */
export const appRoutes: GatewayRoute[] = [
  route({
    path: 'cci/app/user/getUserInfo',
    // The session is optional here: signed out is an answer, not a failure.
    auth: 'none',
    schema: z.object({}),
    run: async (ctx) => {
      let userId: string;
      try {
        userId = await sessionUser(ctx.request, ctx.reply);
      } catch (error) {
        if (error instanceof AppError && isExpiredSignInCode(error.code)) return { login: '0' };
        throw error;
      }
      const user = await findUserById(ctx.db, userId);
      if (!user) return { login: '0' };
      return { login: '1', userId: user.id, phone: user.mobile, name: user.name };
    },
  }),
];
