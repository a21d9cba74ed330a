import { z } from 'zod';
import type { HandlerTable } from '../../http/handler.types.ts';
import { operation } from '../../http/handler.types.ts';
import { needsAudit } from './app.repository.ts';

/** `DoAppNeedUpdate.aspx`: the review-mode gate's question, asked by iOS builds at every start. */
export const appUpdateHandler: HandlerTable = {
  handler: 'DoAppNeedUpdate.aspx',
  methods: {
    CheckIOSAudit: operation({
      auth: 'none',
      schema: z.object({ localVersion: z.string().trim().max(40).default('') }),
      run: async (ctx, fields) => ({ NeedAudit: await needsAudit(ctx.db, fields.localVersion) }),
    }),
  },
};
