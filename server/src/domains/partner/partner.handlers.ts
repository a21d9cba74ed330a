import { z } from 'zod';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { userOfToken } from '../../http/sessions/session.repository.ts';
import { takeOldestAction } from './action.repository.ts';

/** `DIYPassWay.aspx`: the partner-page frame's poll for the signed-in user's next pending action. */
export const partnerHandler: HandlerTable = {
  handler: 'DIYPassWay.aspx',
  methods: {
    // The frame sends no sign-in headers; `uid` carries the session token, which alone names the user.
    GetLocalStorage: operation({
      auth: 'none',
      schema: z.object({ uid: z.string().max(200).default('') }),
      run: async (ctx, fields) => {
        const userId = await userOfToken(ctx.db, fields.uid.trim());
        const action = userId ? await takeOldestAction(ctx.db, userId) : undefined;
        return action ? [{ action }] : [];
      },
    }),
  },
};
