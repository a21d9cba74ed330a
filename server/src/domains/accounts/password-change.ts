/*
 * Lets a signed-in user replace their password by proving the old one. The handler compares the
 * two new passwords, loads the user, takes from the password limits, verifies the old password and
 * then stores the new hash. The checks that need no password hashing come first, and nothing is
 * written to the account until they have all passed.
 */
import { z } from 'zod';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { digest } from '../../http/sessions/session.repository.ts';
import { passwordField } from './account-fields.ts';
import { AccountFailures } from './accounts.failures.ts';
import { changePassword, findUserById } from './accounts.repository.ts';
import { hashPassword, verifyPassword } from './password.ts';

/** `User.aspx` `EditPassword`: the old password, the new one twice; the user's other sessions end. */
export const passwordChangeHandler: HandlerTable = {
  handler: 'User.aspx',
  methods: {
    EditPassword: operation({
      auth: 'session',
      schema: z.object({
        oldPwd: z.string({ error: '请输入原密码' }).min(1, '请输入原密码').max(100, '请输入原密码'),
        newPwd: passwordField(),
        newPwd2: z.string({ error: AccountFailures.newPasswordsDiffer.msg }).max(100),
      }),
      run: async (ctx, fields) => {
        if (fields.newPwd !== fields.newPwd2) throw fail(AccountFailures.newPasswordsDiffer);
        const user = await findUserById(ctx.db, ctx.userId);
        // Also covers a user row that is gone, and leaves a non-null record for verifyPassword
        // below.
        if (!user?.password_hash) throw fail(AccountFailures.noPassword);
        // Wrong old passwords count against the same lock as wrong sign-ins to the account.
        const taken = await ctx.request.server.limiter.take([
          ['password-account', user.mobile],
          ['password-address', ctx.request.ip],
        ]);
        if (taken.refusal)
          throw fail(
            taken.refusal.limit === 'password-account'
              ? AccountFailures.locked
              : AccountFailures.tooManyTries,
          );
        // Throwing here skips the clear and the release below, which is what keeps a wrong try
        // counted.
        if (!(await verifyPassword(fields.oldPwd, user.password_hash)))
          throw fail(AccountFailures.wrongOldPassword);
        await ctx.request.server.limiter.clear(['password-account', user.mobile]);
        await taken.release();
        const hash = await hashPassword(fields.newPwd);
        // Node lowercases header names, hence `sessionid`. The session to keep is named by the
        // digest of its id, trimmed first because any stray space would give a different digest.
        const current = digest(String(ctx.request.headers.sessionid ?? '').trim());
        // The sign-in that changed it stays; every other one ends.
        await changePassword(ctx.db, user.id, hash, current);
        return null;
      },
    }),
  },
};
