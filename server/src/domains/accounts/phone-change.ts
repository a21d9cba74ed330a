import type { Kysely } from 'kysely';
import { z } from 'zod';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import type { Database } from '../../db/schema.ts';
import { type Failure, fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { codeField, phoneField } from './account-fields.ts';
import { AccountFailures } from './accounts.failures.ts';
import { findUserByMobile, moveToNumber } from './accounts.repository.ts';
import { mayCheckCode } from './sms-flow.ts';

/** Why the user may not move to `phone`, if they may not: no number, their own, or another account's. */
export async function phoneChangeRefusal(
  db: Kysely<Database>,
  userId: string,
  phone: string,
): Promise<Failure | undefined> {
  if (!isPhoneNumber(phone)) return AccountFailures.badPhone;
  const holder = await findUserByMobile(db, phone);
  if (!holder) return undefined;
  return holder.id === userId ? AccountFailures.samePhone : AccountFailures.phoneTaken;
}

/** `User.aspx` `EditPhone`: the account moves to a new number that a code sent to it proved; the sign-in stays. */
export const phoneChangeHandler: HandlerTable = {
  handler: 'User.aspx',
  methods: {
    EditPhone: operation({
      auth: 'session',
      schema: z.object({ phone: phoneField, code: codeField }),
      run: async (ctx, fields) => {
        const refusal = await phoneChangeRefusal(ctx.db, ctx.userId, fields.phone);
        if (refusal) throw fail(refusal);
        if (!(await mayCheckCode(ctx, fields.phone))) throw fail(AccountFailures.checkLimited);
        const moved = await moveToNumber(ctx.db, {
          userId: ctx.userId,
          phone: fields.phone,
          code: fields.code,
        });
        if (moved === 'taken') throw fail(AccountFailures.phoneTaken);
        if (moved === 'wrong-code') throw fail(AccountFailures.wrongCode);
        return null;
      },
    }),
  },
};
