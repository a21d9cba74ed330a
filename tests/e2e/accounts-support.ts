// Account-page helpers: the code the demo outbox holds for a number, and a number no test uses twice.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The code of the newest message the demo outbox holds for `phone`, once there are `count` of them. */
export async function smsCode(request: APIRequestContext, phone: string, count = 1): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const list = (await (await request.get(`/dev/sms.json?phone=${phone}`)).json()) as { text: string }[];
      code = list.length >= count ? (/验证码(\d{4,6})/.exec(list[0]?.text ?? '')?.[1] ?? '') : '';
      return code;
    })
    .not.toBe('');
  return code;
}

let serial = 0;
/** A mobile number of the 139 range that no other test of this run uses. */
export function freshMobile(): string {
  serial += 1;
  const stamp = `${Date.now() % 1_000_000}${process.pid % 10}${serial % 10}`;
  return `139${stamp.padStart(8, '0').slice(-8)}`;
}

/** The modal alert's text, then presses "确定". */
export async function confirmAlert(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: '确定' }).click();
}

/** The page now shown has started its runtime. */
export async function startedAt(page: Page, path: string): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === path);
  await page.waitForFunction(() => 'ShellBridge' in window);
}

/** A new person account with a password, made through the service's own registration routes. */
export async function registeredAccount(request: APIRequestContext, password: string): Promise<string> {
  const mobile = freshMobile();
  const post = async (route: string, form: Record<string, string>) => {
    const reply = (await (await request.post(`/api-${route}`, { form })).json()) as {
      code: string;
      data: unknown;
    };
    expect(reply.code, route).toBe('200');
    return reply.data as { code?: string };
  };
  expect((await post('cci/sms/code/sendRegisterSmsCode', { phone: mobile })).code).toBe('200');
  const validateCode = await smsCode(request, mobile);
  expect((await post('cci/sms/code/checkValidateCode', { phone: mobile, validateCode })).code).toBe('200');
  await post('cci/app/user/setPassword', { scene: 'register', phone: mobile, validateCode, pwd: password });
  return mobile;
}

/** The code of the first sign-in message the outbox got for `phone` at or after `since` (ms). */
async function signInCodeSince(request: APIRequestContext, phone: string, since: number): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const list = (await (await request.get(`/dev/sms.json?phone=${phone}`)).json()) as {
        text: string;
        at: string;
      }[];
      const sent = list.findLast(
        (message) => Date.parse(message.at) >= since && message.text.includes('登录'),
      );
      code = /验证码(\d{6})/.exec(sent?.text ?? '')?.[1] ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/**
 * Signs in on the login page that is showing, with the code this sign-in asked for: the demo numbers
 * are texted by other tests of the same worker too, so the newest message may be another one's.
 */
export async function signInBySms(page: Page, mobile: string): Promise<void> {
  await startedAt(page, '/widget/login.html');
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  const asked = Date.now();
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await page.getByPlaceholder('请输入验证码').fill(await signInCodeSince(page.request, mobile, asked));
  await page.getByRole('button', { name: '登 录' }).click();
}
