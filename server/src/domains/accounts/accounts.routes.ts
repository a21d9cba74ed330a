/*
 * Declares the gateway's account endpoints: a schema for the fields, whether a session is needed,
 * and a `run` that turns outcomes into the reply the pages expect. Sending, checking and storing
 * are left to the imported functions; what is decided here is mainly the order of the steps, with
 * limits ahead of look-ups and the activation test ahead of using a code. Expected refusals are
 * mostly returned as data with their own inner code, while `setPassword` leaves them to its schema
 * and to `setPasswordByCode`. Registration spans three requests, joined by the stored code: send,
 * check, then set the password.
 */
import { z } from 'zod';
import { type GatewayRoute, route } from '../../http/handler.types.ts';
import { closeSession } from '../../http/sessions/session.repository.ts';
import { codeField, passwordField, phoneField } from './account-fields.ts';
import { AccountFailures } from './accounts.failures.ts';
import { findUserByMobile, needsActivation, useLoginCode } from './accounts.repository.ts';
import { mayLookUp } from './lookup-limit.ts';
import { setPasswordByCode } from './password-setting.ts';
import { phoneChangeRefusal } from './phone-change.ts';
import { signIn } from './sign-in.ts';
import { tryCode } from './sms-codes.repository.ts';
import { mayCheckCode, type SendOutcome, sendCode } from './sms-flow.ts';

/** The gateway's send answers: `code` "200" sent, "401" within the minute, others refused with a `msg`. */
function sendReply(outcome: SendOutcome) {
  // The inner codes are strings that the pages compare, so "200" must not become a number.
  switch (outcome) {
    case 'sent':
      return { code: '200' };
    case 'too-soon':
      return { code: '401', msg: AccountFailures.tooSoon.msg };
    case 'bad-phone':
      return { code: '422', msg: AccountFailures.badPhone.msg };
    case 'limited':
      return { code: '429', msg: AccountFailures.sendLimited.msg };
    case 'failed':
      return { code: '500', msg: AccountFailures.sendFailed.msg };
  }
}

// These sends answer whether a number has an account, so they count as look-ups before they answer.
const LOOKUPS_LIMITED = { code: '429', msg: AccountFailures.tooManyTries.msg };

/** SMS-code sign-in, registration codes, password setting from the hosted pages, and sign-out. */
export const accountRoutes: GatewayRoute[] = [
  route({
    path: 'cci/sms/code/sendLoginSmsCode',
    auth: 'none',
    schema: z.object({ phone: phoneField }),
    // No look-up limit is needed: the route does not ask whether the number has an account, and an
    // unknown number gets one at sign-in.
    run: async (ctx, fields) => sendReply(await sendCode(ctx, fields.phone, 'login')),
  }),
  route({
    path: 'cci/app/user/loginByCode',
    auth: 'none',
    // `method` names the step of the page's two-step sign-in; this route has only the one.
    schema: z.object({ method: z.string().max(40).optional(), phone: phoneField, code: codeField }),
    run: async (ctx, fields) => {
      // Asked before anything is read or tried, so a limited caller learns nothing about the
      // account and does not spend one of the code's tries.
      if (!(await mayCheckCode(ctx, fields.phone))) {
        return { login: '406', msg: AccountFailures.checkLimited.msg };
      }
      const known = await findUserByMobile(ctx.db, fields.phone);
      // Has to come before `useLoginCode`, which would use up the code. The inner code is the same
      // as for the limit above, so the two differ by `msg` alone.
      if (known && needsActivation(known))
        return { login: '406', msg: AccountFailures.notActivatedForCode.msg };
      // `known` may be undefined, in which case the account is created in the same transaction
      // that uses the code.
      const user = await useLoginCode(ctx.db, { phone: fields.phone, code: fields.code, known });
      if (!user) return { login: '404', msg: AccountFailures.wrongLoginCode.msg };
      // The session is opened after that transaction has ended, so it refers to an account already
      // stored.
      return { login: '200', msg: '', Data: await signIn(ctx, user) };
    },
  }),
  route({
    path: 'cci/sms/code/sendRegisterSmsCode',
    auth: 'none',
    schema: z.object({ phone: phoneField }),
    run: async (ctx, fields) => {
      // Counted before the query, so that numbers cannot be tested for accounts without limit.
      if (!(await mayLookUp(ctx))) return LOOKUPS_LIMITED;
      if (await findUserByMobile(ctx.db, fields.phone))
        return { code: '400', msg: AccountFailures.registered.msg };
      return sendReply(await sendCode(ctx, fields.phone, 'register'));
    },
  }),
  route({
    path: 'cci/sms/code/checkValidateCode',
    auth: 'none',
    schema: z.object({ phone: phoneField, validateCode: codeField }),
    run: async (ctx, fields) => {
      if (!(await mayCheckCode(ctx, fields.phone)))
        return { code: '429', msg: AccountFailures.checkLimited.msg };
      // The `check` step leaves the code usable; `setPassword` takes it up later, and for
      // `register` refuses one that was not checked.
      const checked = await tryCode(ctx.db, {
        phone: fields.phone,
        purposes: ['register'],
        code: fields.validateCode,
        step: 'check',
      });
      return checked ? { code: '200' } : { code: '404', msg: AccountFailures.wrongCode.msg };
    },
  }),
  route({
    path: 'cci/sms/code/sendActivateSmsCode',
    auth: 'none',
    schema: z.object({ phone: phoneField }),
    run: async (ctx, fields) => {
      if (!(await mayLookUp(ctx))) return LOOKUPS_LIMITED;
      const user = await findUserByMobile(ctx.db, fields.phone);
      // An unknown number and an account already activated get the same answer.
      if (!user || !needsActivation(user)) return { code: '400', msg: AccountFailures.nothingToActivate.msg };
      return sendReply(await sendCode(ctx, fields.phone, 'activate'));
    },
  }),
  route({
    path: 'cci/app/user/setPassword',
    auth: 'none',
    schema: z.object({
      scene: z.enum(['register', 'eptRegister', 'activate'], { error: '参数错误：scene' }),
      phone: phoneField,
      validateCode: codeField,
      pwd: passwordField(),
      name: z.string().trim().max(20).optional(),
      enterprise: z.string().trim().max(100).optional(),
    }),
    // `signIn` runs on the account that `setPasswordByCode` resolves to; if that rejects, no
    // session is opened. A password of the wrong length fails in the schema, before the code is
    // touched.
    run: async (ctx, fields) => signIn(ctx, await setPasswordByCode(ctx, fields)),
  }),
  route({
    path: 'cci/sms/code/sendChangePhoneSmsCode',
    auth: 'session',
    schema: z.object({ phone: phoneField }),
    run: async (ctx, fields) => {
      // Asked before sending, so a number the account may not move to receives no message.
      const refusal = await phoneChangeRefusal(ctx.db, ctx.userId, fields.phone);
      if (refusal) return { code: '406', msg: refusal.msg };
      return sendReply(await sendCode(ctx, fields.phone, 'change-phone'));
    },
  }),
  route({
    path: 'cci/app/user/logout',
    // Signing out twice, or with a session already gone, is still signed out.
    auth: 'none',
    schema: z.object({}),
    run: async (ctx) => {
      // A header may be missing or, by its type, a list; those and blank values skip the closing
      // and still answer as signed out.
      const sessionId = ctx.request.headers.sessionid;
      if (typeof sessionId === 'string' && sessionId.trim()) await closeSession(ctx.db, sessionId.trim());
      return null;
    },
  }),
];
