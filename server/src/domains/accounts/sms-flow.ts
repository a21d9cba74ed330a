import { isPhoneNumber } from '../../../../common/phone-rule.ts';
import type { BaseContext } from '../../http/handler.types.ts';
import { dropCode, issueCode } from './sms-codes.repository.ts';
import type { CodePurpose } from './sms-codes.table.ts';

/** How a send ended: sent, or why not. */
export type SendOutcome = 'sent' | 'bad-phone' | 'too-soon' | 'limited' | 'failed';

const TEXTS: Record<CodePurpose, (code: string) => string> = {
  login: (code) => `【澜屿通】您正在登录澜屿通，验证码${code}，5分钟内有效。如非本人操作，请忽略本短信。`,
  register: (code) => `【澜屿通】您正在注册澜屿通账号，验证码${code}，5分钟内有效，请勿泄露给他人。`,
  recovery: (code) => `【澜屿通】您正在找回澜屿通账号密码，验证码${code}，5分钟内有效，请勿泄露给他人。`,
  'ept-register': (code) =>
    `【澜屿通】您正在注册澜屿通企业账号，验证码${code}，5分钟内有效，请勿泄露给他人。`,
  activate: (code) => `【澜屿通】您正在激活澜屿通企业账号，验证码${code}，5分钟内有效，请勿泄露给他人。`,
  'change-phone': (code) =>
    `【澜屿通】您正在将此号码设为澜屿通账号的手机号，验证码${code}，5分钟内有效，请勿泄露给他人。`,
};

/**
 * Sends a new code for `purpose` to `phone` within the send limits: one a minute per number, so many a
 * day per number and an hour per client address. A send that fails leaves no code behind.
 */
export async function sendCode(ctx: BaseContext, phone: string, purpose: CodePurpose): Promise<SendOutcome> {
  if (!isPhoneNumber(phone)) return 'bad-phone';
  const { limiter, sms } = ctx.request.server;
  const taken = await limiter.take([
    ['sms-resend', phone],
    ['sms-number', phone],
    ['sms-address', ctx.request.ip],
  ]);
  if (taken.refusal) return taken.refusal.limit === 'sms-resend' ? 'too-soon' : 'limited';
  const { id, code } = await issueCode(ctx.db, phone, purpose);
  try {
    await sms.send({ phone, text: TEXTS[purpose](code) });
  } catch (error) {
    ctx.log.error({ reason: error instanceof Error ? error.message : 'unknown', purpose }, 'SMS not sent');
    await dropCode(ctx.db, id);
    // The number may be asked again at once: no message reached it.
    await taken.release();
    return 'failed';
  }
  return 'sent';
}

/** Counts a code check against the check limits; answers false when one of them is full. */
export async function mayCheckCode(ctx: BaseContext, phone: string): Promise<boolean> {
  const taken = await ctx.request.server.limiter.take([
    ['check-number', phone],
    ['check-address', ctx.request.ip],
  ]);
  return !taken.refusal;
}
