import { z } from 'zod';
import type { GatewayRoute } from '../../http/handler.types.ts';
import { route } from '../../http/handler.types.ts';

/** `cci/system/ping`: the gateway's open liveness probe with the server's clock. */
export const systemRoutes: GatewayRoute[] = [
  route({
    path: 'cci/system/ping',
    auth: 'none',
    schema: z.object({}),
    run: () => ({ pong: true, time: Date.now() }),
  }),
];
