import { z } from 'zod';
import type { HandlerTable } from '../../http/handler.types.ts';
import { operation } from '../../http/handler.types.ts';

/** `System.aspx`: a signed-in liveness probe, answering who the session belongs to. */
export const systemHandler: HandlerTable = {
  handler: 'System.aspx',
  methods: {
    Ping: operation({
      auth: 'session',
      schema: z.object({}),
      run: (ctx) => ({ pong: true, userId: ctx.userId }),
    }),
  },
};
