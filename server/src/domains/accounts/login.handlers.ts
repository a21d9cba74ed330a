/*
 * Answers three calls that need no session: an activation check, the password sign-in and an
 * existence check. The two checks count against the address's look-up budget before they read an
 * account. The sign-in takes from two password limits, finds the account, verifies the deciphered
 * password and then opens a session, whose values go back as response headers. It repeats the
 * activation test itself, so it does not depend on the first step having been called.
 */
import { z } from 'zod';
import { decipherEptPassword } from '../../../../common/ept-des.ts';
import { fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { waitText } from '../../http/rate-limits/limits.ts';
import { phoneField } from './account-fields.ts';
import { AccountFailures } from './accounts.failures.ts';
import { findUserByMobile, needsActivation } from './accounts.repository.ts';
import { countLookUp } from './lookup-limit.ts';
import { verifyPassword } from './password.ts';
import { signIn } from './sign-in.ts';

/**
 * Trimmed before the length check, so the limiter key and the account look-up both see the text
 * without outer spaces.
 */
const accountField = z.string().trim().max(20).default('');
// Base64 of a DES-enciphered password of at most 20 characters (60 bytes of UTF-8) stays well under this.
const enciphered = z.string().max(200).default('');

/** `Login.aspx`: the enterprise login's two steps, and whether a number has an account. */
export const loginHandler: HandlerTable = {
  handler: 'Login.aspx',
  methods: {
    // Step one: is the account activated? The password is checked by step two alone.
    NoActivteLogin: operation({
      auth: 'none',
      schema: z.object({ uid: accountField, pwd: enciphered }),
      run: async (ctx, fields) => {
        await countLookUp(ctx);
        const user = await findUserByMobile(ctx.db, fields.uid);
        if (!user) throw fail(AccountFailures.badCredentials);
        return { Success: !needsActivation(user) };
      },
    }),
    UserLogin: operation({
      auth: 'none',
      schema: z.object({ uid: accountField, pwd: enciphered, wxopenid: z.string().max(100).optional() }),
      run: async (ctx, fields) => {
        // The try is taken before the password is checked. A wrong password throws further down
        // without a release, so it stays counted.
        const taken = await ctx.request.server.limiter.take([
          // Keyed by the account as typed, so that a number without an account is limited alike.
          ['password-account', fields.uid],
          ['password-address', ctx.request.ip],
        ]);
        if (taken.refusal?.limit === 'password-account') {
          throw fail(
            AccountFailures.locked,
            `密码错误次数过多，账号已锁定，请${waitText(taken.refusal.retryAfterSeconds)}后再试`,
          );
        }
        if (taken.refusal) throw fail(AccountFailures.tooManyTries);
        const user = await findUserByMobile(ctx.db, fields.uid);
        if (user && needsActivation(user)) {
          // No password was tested here, so the attempt is given back before the refusal.
          await taken.release();
          throw fail(AccountFailures.notActivated);
        }
        const password = decipherEptPassword(fields.pwd, ctx.secrets.eptDesKey);
        // An unknown number, an account without a password and a text that cannot be deciphered
        // each pass null as the record. verifyPassword then hashes against its decoy and returns
        // false, so they end in the same failure as a wrong password.
        const right = await verifyPassword(
          password ?? '',
          password === undefined ? null : (user?.password_hash ?? null),
        );
        if (!user || !right) throw fail(AccountFailures.badCredentials);
        // A right password wipes the account's earlier wrong tries; the release then gives back
        // what this attempt took.
        await ctx.request.server.limiter.clear(['password-account', fields.uid]);
        await taken.release();
        const session = await signIn(ctx, user);
        ctx.reply
          .header('SessionId', session.sessionId)
          .header('token', session.token)
          .header('Uid', user.id);
        return { appUserId: user.id, phone: user.mobile };
      },
    }),
    CheckPhoneExists: operation({
      auth: 'none',
      schema: z.object({ phone: phoneField }),
      run: async (ctx, fields) => {
        await countLookUp(ctx);
        return (await findUserByMobile(ctx.db, fields.phone)) !== undefined;
      },
    }),
  },
};
