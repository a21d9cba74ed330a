import { z } from 'zod';
import type { GatewayRoute, HandlerTable } from '../../http/handler.types.ts';
import { operation, route } from '../../http/handler.types.ts';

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

/** `cci/system/ping`: the gateway's open liveness probe with the server's clock. */
export const systemRoutes: GatewayRoute[] = [
  route({
    path: 'cci/system/ping',
    auth: 'none',
    schema: z.object({}),
    run: () => ({ pong: true, time: Date.now() }),
  }),
];
