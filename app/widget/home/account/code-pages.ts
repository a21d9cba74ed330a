// The three code pages of registration, enterprise registration and password recovery, as rows: the
// page's code length, whether its countdown starts on opening, and how it sends and checks a code.

import { failureMessage } from '../../../../common/failures.ts';
import { field, text } from '../../../../common/records.ts';
import type { RuntimeGlobals } from '../../../../common/runtime-globals.ts';

/** What a code page's calls may do on the page. */
export interface CodePageActions {
  w: RuntimeGlobals;
  /** The number the flow is about, from `registerPhone`. */
  phone: string;
  /** Stores the accepted code and opens the flow's password page. */
  accepted(): void;
  /** Closes the code page. */
  close(): void;
}

export interface CodePage {
  title: string;
  length: number;
  /** The countdown runs from opening, without a request (the first page has sent the code). */
  countsOnOpening: boolean;
  send(actions: CodePageActions): void;
  check(actions: CodePageActions, code: string): void;
}

const SEND_FAILED = '短信验证码发送失败，请稍后重试！';
const TOO_SOON = '两次发送短信验证码时间间隔必须大于一分钟，请稍后重试！';

/** A legacy reply counts as given unless it is missing, false or empty. */
export function isNonEmpty(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  return data !== undefined && data !== null && data !== false && data !== '';
}

const alertMsg = (w: RuntimeGlobals) => (reply: unknown) => w.alert(failureMessage(reply));

// The recovery and enterprise code pages check their code with the legacy handler; an empty answer
// leaves the page as it is, without a message.
function checkWithLegacyHandler({ w, phone, accepted }: CodePageActions, code: string): void {
  w.AjaxRequesterr(
    'Register.aspx',
    { method: 'CheckValidateCode', phone, validateCode: code },
    (data: unknown) => {
      if (isNonEmpty(data)) accepted();
    },
    alertMsg(w),
  );
}

/** The code pages by path below the app root. */
export const CODE_PAGES = {
  'home/pwdRecovery/input_code': {
    title: '找回密码',
    length: 4,
    countsOnOpening: false,
    send: ({ w, phone }) =>
      w.AjaxRequesterr(
        'Register.aspx',
        { method: 'SendPwdRecoverySms', phone },
        (data: unknown) => {
          if (field(data, 'Status') === true) w.alert(text(field(data, 'Msg')));
        },
        alertMsg(w),
      ),
    check: checkWithLegacyHandler,
  },
  'home/register/input_code': {
    title: '注册',
    length: 6,
    countsOnOpening: true,
    send: ({ w, phone, close }) =>
      w.AjaxRequesterr(
        'cci/sms/code/sendRegisterSmsCode',
        { phone },
        (data: unknown) => {
          const answer = text(field(data, 'code'));
          if (answer === '200') return;
          if (answer === '400') w.alert('此手机号已注册，请直接登录！', close);
          else w.alert(answer === '401' ? TOO_SOON : SEND_FAILED);
        },
        () => w.alert(SEND_FAILED),
      ),
    check: ({ w, phone, accepted }, code) =>
      w.AjaxRequesterr(
        'cci/sms/code/checkValidateCode',
        { phone, validateCode: code },
        (data: unknown) => {
          if (text(field(data, 'code')) === '200') accepted();
          else w.alert('验证码错误，请重新输入。');
        },
        alertMsg(w),
      ),
  },
  'home/eptRegister/input_code': {
    title: '注册',
    length: 4,
    countsOnOpening: false,
    send: ({ w, phone }) =>
      w.AjaxRequesterr(
        'Register.aspx',
        { method: 'SendRegisterSms', phone },
        (data: unknown) => {
          if (isNonEmpty(data)) w.alert('验证码已发送');
        },
        alertMsg(w),
      ),
    check: checkWithLegacyHandler,
  },
} as const satisfies Record<string, CodePage>;

export type CodePagePath = keyof typeof CODE_PAGES;

/** Each code page's password page: its window name and path. */
export const PASSWORD_PAGES: Readonly<Record<CodePagePath, { windowName: string; path: string }>> = {
  'home/pwdRecovery/input_code': { windowName: 'input_key_pwdRe', path: '/home/pwdRecovery/input_key.html' },
  'home/register/input_code': { windowName: 'input_key', path: '/home/register/input_key.html' },
  'home/eptRegister/input_code': { windowName: 'input_key', path: '/home/eptRegister/input_key.html' },
};
