/*
 * Sends and checks the codes for password recovery and enterprise registration, and sets the new
 * password at the end of a recovery. A recovery runs in three calls: send the code, have it
 * accepted by `CheckValidateCode`, then pass the same code to `RecoveryPwd`. No session links
 * these calls; the phone number and the code tie them together.
 */
import { z } from 'zod';
import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import { type Failure, fail } from '../../http/errors.ts';
import { type HandlerTable, operation } from '../../http/handler.types.ts';
import { codeField, passwordField, phoneField } from './account-fields.ts';
import { AccountFailures } from './accounts.failures.ts';
import { findUserByMobile } from './accounts.repository.ts';
import { countLookUp } from './lookup-limit.ts';
import { setPasswordByCode } from './password-setting.ts';
import { tryCode } from './sms-codes.repository.ts';
import { mayCheckCode, type SendOutcome, sendCode } from './sms-flow.ts';

/** The refusal of a send that did not go out. */
const SEND_REFUSALS: Record<Exclude<SendOutcome, 'sent'>, Failure> = {
  'bad-phone': AccountFailures.badPhone,
  'too-soon': AccountFailures.tooSoon,
  limited: AccountFailures.sendLimited,
  failed: AccountFailures.sendFailed,
};

/**
 * Turns any outcome but 'sent' into its failure. The record above is typed over the remaining
 * outcomes, so a new kind of outcome does not compile until it has a refusal.
 */
function sent(outcome: SendOutcome): void {
  if (outcome !== 'sent') throw fail(SEND_REFUSALS[outcome]);
}

/** `Register.aspx`: password recovery and the enterprise registration's codes. */
export const registerHandler: HandlerTable = {
  handler: 'Register.aspx',
  methods: {
    SendPwdRecoverySms: operation({
      auth: 'none',
      schema: z.object({ phone: phoneField }),
      run: async (ctx, fields) => {
        // A malformed number is refused before the count, so it uses up none of the address's
        // look-up budget.
        if (!isPhoneNumber(fields.phone)) throw fail(AccountFailures.badPhone);
        // Counted before the account is read, because both the refusal and the sent code tell
        // whether the number is registered.
        await countLookUp(ctx);
        if (!(await findUserByMobile(ctx.db, fields.phone))) throw fail(AccountFailures.notRegistered);
        sent(await sendCode(ctx, fields.phone, 'recovery'));
        return { Status: true, Msg: '验证码已发送' };
      },
    }),
    SendRegisterSms: operation({
      auth: 'none',
      schema: z.object({ phone: phoneField }),
      run: async (ctx, fields) => {
        if (!isPhoneNumber(fields.phone)) throw fail(AccountFailures.badPhone);
        await countLookUp(ctx);
        // The reverse of the recovery's condition: here an existing account is the reason to
        // refuse.
        if (await findUserByMobile(ctx.db, fields.phone)) throw fail(AccountFailures.registered);
        sent(await sendCode(ctx, fields.phone, 'ept-register'));
        return true;
      },
    }),
    // Serves both the recovery and the enterprise code pages: the newest of their codes decides.
    CheckValidateCode: operation({
      auth: 'none',
      schema: z.object({ phone: phoneField, validateCode: codeField }),
      run: async (ctx, fields) => {
        if (!(await mayCheckCode(ctx, fields.phone))) throw fail(AccountFailures.checkLimited);
        // The 'check' step does not use the code up. It records the acceptance that
        // setPasswordByCode later demands for both of these purposes.
        const checked = await tryCode(ctx.db, {
          phone: fields.phone,
          purposes: ['recovery', 'ept-register'],
          code: fields.validateCode,
          step: 'check',
        });
        if (!checked) throw fail(AccountFailures.wrongCode);
        return true;
      },
    }),
    RecoveryPwd: operation({
      auth: 'none',
      schema: z.object({ pwd: passwordField(), code: codeField, phone: phoneField }),
      run: async (ctx, fields) => {
        // The recovery scene requires a code that `CheckValidateCode` has already accepted;
        // otherwise it fails and the password stays as it was. On success the account's open
        // sessions end, and since the returned user is dropped and no session is opened here, the
        // user has to sign in afterwards.
        await setPasswordByCode(ctx, {
          scene: 'recovery',
          phone: fields.phone,
          validateCode: fields.code,
          pwd: fields.pwd,
        });
        return null;
      },
    }),
  },
};
