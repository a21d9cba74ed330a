import type { Kysely } from 'kysely';
import { z } from 'zod';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import type { Database } from '../../db/schema.ts';
import { type Failure, fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { codeField, phoneField } from './account-fields.ts';
import { AccountFailures } from './accounts.failures.ts';
import { findUserByMobile } from './accounts.repository.ts';
import { tryCode } from './sms-codes.repository.ts';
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
        const moved = await ctx.db
          .transaction()
          .execute(async (trx) => {
            const used = await tryCode(trx, {
              phone: fields.phone,
              purposes: ['change-phone'],
              code: fields.code,
              step: 'use',
            });
            if (!used) return false;
            await trx
              .updateTable('users')
              .set({ mobile: fields.phone })
              .where('id', '=', ctx.userId)
              .execute();
            return true;
          })
          .catch(async (error: unknown) => {
            // Another account took the number meanwhile: the unique number refuses the move.
            const holder = await findUserByMobile(ctx.db, fields.phone);
            if (holder && holder.id !== ctx.userId) throw fail(AccountFailures.phoneTaken);
            throw error;
          });
        if (!moved) throw fail(AccountFailures.wrongCode);
        return null;
      },
    }),
  },
};
