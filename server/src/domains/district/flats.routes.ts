import { z } from 'zod';
import { type GatewayRoute, route } from '../../http/handler.types.ts';
import { flatTypes } from './flats.repository.ts';

/** The talent flats: every flat type with its rent in fen and the rooms still free, no session needed. */
export const flatRoutes: GatewayRoute[] = [
  route({
    path: 'cci/district/flats',
    auth: 'none',
    schema: z.object({}),
    run: async (ctx) => {
      // The free rooms change with every approval: never a cached copy.
      ctx.reply.header('cache-control', 'no-store');
      const list = await flatTypes(ctx.db);
      return { list, total: list.length };
    },
  }),
];
