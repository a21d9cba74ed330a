/*
 * Exercises the `send` and `check` functions of `CODE_PAGES` against canned replies, without a
 * network or a page. Each table row names a page path and one reply; `run` plays it through a fake
 * `AjaxRequesterr` and returns what was requested, alerted, accepted or closed, which the test
 * compares with the row. `run` builds a fresh record for each call, so the cases share no results
 * and their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import type { RuntimeGlobals } from '../../../../common/runtime-globals.ts';
import { CODE_PAGES, type CodePagePath } from './code-pages.ts';

/**
 * `ok` picks the callback, not the outcome: a reply such as `{ code: '400' }` still arrives as
 * `ok: true`, and the page itself has to read the code.
 */
type Answer = { ok: true; data: unknown } | { ok: false; reply: unknown };

/** Runs one send or check of a page against a fake service answer; says what the page did. */
function run(path: CodePagePath, step: 'send' | 'check', answer: Answer) {
  const seen = { sent: [] as unknown[], alerts: [] as string[], accepted: false, closed: false };
  const w = {
    AjaxRequesterr: (
      endpoint: string,
      fields: unknown,
      ok: (data: unknown) => void,
      fail: (r: unknown) => void,
    ) => {
      seen.sent.push([endpoint, fields]);
      // The reply is delivered synchronously, so `seen` is complete when `run` returns and nothing
      // has to be awaited.
      if (answer.ok) ok(answer.data);
      else fail(answer.reply);
    },
    alert: (text: string, callback?: () => void) => {
      seen.alerts.push(text);
      // Acts as if the user dismissed the alert at once; this is how registration's 400 reply,
      // which passes `close` as the callback, ends with `closed` true.
      callback?.();
    },
  } as unknown as RuntimeGlobals;
  const actions = {
    w,
    phone: '13800000009',
    accepted: () => {
      seen.accepted = true;
    },
    close: () => {
      seen.closed = true;
    },
  };
  // Four characters serve registration too, though its page asks for six: `check` doesn't test the
  // length, which is enforced on the submit button.
  if (step === 'send') CODE_PAGES[path].send(actions);
  else CODE_PAGES[path].check(actions, '1234');
  return seen;
}

const RECOVERY = 'home/pwdRecovery/input_code';
const REGISTER = 'home/register/input_code';
const ENTERPRISE = 'home/eptRegister/input_code';
const refused = { ok: false, reply: { code: '500', Code: 500, Msg: '验证过于频繁，请稍后再试' } } as const;

describe('code pages: sending', () => {
  it.each([
    [RECOVERY, { ok: true, data: { Status: true, Msg: '验证码已发送' } }, ['验证码已发送'], false],
    [RECOVERY, { ok: true, data: { Status: false, Msg: '未发送' } }, [], false],
    [RECOVERY, refused, ['验证过于频繁，请稍后再试'], false],
    [REGISTER, { ok: true, data: { code: '200' } }, [], false],
    [REGISTER, { ok: true, data: { code: '400' } }, ['此手机号已注册，请直接登录！'], true],
    [
      REGISTER,
      { ok: true, data: { code: '401' } },
      ['两次发送短信验证码时间间隔必须大于一分钟，请稍后重试！'],
      false,
    ],
    [
      REGISTER,
      { ok: true, data: { code: '429', msg: '短信发送过于频繁' } },
      ['短信验证码发送失败，请稍后重试！'],
      false,
    ],
    [REGISTER, refused, ['短信验证码发送失败，请稍后重试！'], false],
    [ENTERPRISE, { ok: true, data: true }, ['验证码已发送'], false],
    [ENTERPRISE, { ok: true, data: '' }, [], false],
  ] as const)('%s answered %j alerts %j', (path, answer, alerts, closed) => {
    const seen = run(path, 'send', answer);
    expect(seen.alerts).toEqual(alerts);
    expect(seen.closed).toBe(closed);
  });

  it.each([
    [RECOVERY, 'Register.aspx', { method: 'SendPwdRecoverySms', phone: '13800000009' }],
    [REGISTER, 'cci/sms/code/sendRegisterSmsCode', { phone: '13800000009' }],
    [ENTERPRISE, 'Register.aspx', { method: 'SendRegisterSms', phone: '13800000009' }],
  ] as const)('%s sends to %s', (path, endpoint, fields) => {
    // Null data is enough, since the request is recorded before the reply is handled and only
    // `sent` is compared.
    expect(run(path, 'send', { ok: true, data: null }).sent).toEqual([[endpoint, fields]]);
  });
});

describe('code pages: checking', () => {
  it.each([
    [RECOVERY, { ok: true, data: true }, true, []],
    [RECOVERY, { ok: true, data: null }, false, []],
    [RECOVERY, { ok: true, data: false }, false, []],
    [ENTERPRISE, { ok: true, data: true }, true, []],
    [ENTERPRISE, { ok: true, data: '' }, false, []],
    [ENTERPRISE, refused, false, ['验证过于频繁，请稍后再试']],
    [REGISTER, { ok: true, data: { code: '200' } }, true, []],
    [REGISTER, { ok: true, data: { code: '404' } }, false, ['验证码错误，请重新输入。']],
  ] as const)('%s answered %j: accepted %s', (path, answer, accepted, alerts) => {
    const seen = run(path, 'check', answer);
    expect(seen.accepted).toBe(accepted);
    expect(seen.alerts).toEqual(alerts);
  });
});
