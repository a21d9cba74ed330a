// The enterprise login, the activation of an account an enterprise opened, and password recovery
// ending in a sign-in with the new password, against the real server and its demo outbox.
import type { Page } from '@playwright/test';
import { confirmAlert, freshMobile, registeredAccount, smsCode, startedAt } from './accounts-support.ts';
import { IPHONE_UA } from './fixtures.ts';
import { expect, HOME, openWithoutAdvert, plainStore, storeValue, test } from './home-support.ts';

const EPT_LOGIN = '/widget/ept_login.html';
// The demo accounts: a person with a password, and an enterprise account that awaits activation.
const DEMO_PERSON = '13800000001';
const DEMO_ENTERPRISE = '13800000003';

/** The launch screen, then the enterprise login opened from it, as the hosted pages open it. */
async function openEptLogin(page: Page): Promise<void> {
  await openWithoutAdvert(page);
  await page.evaluate(() => {
    const w = window as unknown as {
      OpenWin(n: string, a: string): void;
      GetRelativePath(p: string): string;
    };
    setTimeout(() => w.OpenWin('ept_login', w.GetRelativePath('/ept_login.html')));
  });
  await startedAt(page, EPT_LOGIN);
}

async function signInWithPassword(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
}

test('an account not yet activated is activated by SMS code and a new password, and signed in', async ({
  page,
  request,
}) => {
  await openEptLogin(page);
  await signInWithPassword(page, DEMO_ENTERPRISE, 'anything');
  await startedAt(page, '/widget/home/activate/activate.html');
  expect(await plainStore(page, ['phone', 'Login_UserAccount', 'PersonalJump'])).toEqual({
    phone: DEMO_ENTERPRISE,
    Login_UserAccount: null,
    PersonalJump: 'PersonalBack',
  });
  await expect(page.getByLabel('账号')).toHaveValue(DEMO_ENTERPRISE);
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await expect(page.getByRole('button', { name: '获取验证码(60)' })).toBeDisabled();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, DEMO_ENTERPRISE));
  await page.getByLabel('设置密码').fill('harbour-88');
  await page.getByLabel('确认密码').fill('harbour-88');
  await page.getByRole('button', { name: '激活并登录' }).click();
  await confirmAlert(page, '激活成功！');
  // The activation page had taken the enterprise login's place: closing it shows the launch screen.
  await expect(page).toHaveURL((url) => url.pathname === HOME);
  await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
  expect(await storeValue(page, 'islogin')).toBe('1');

  // From now on the account signs in with its password.
  await page.evaluate(() => localStorage.removeItem('islogin'));
  await openEptLogin(page);
  await signInWithPassword(page, DEMO_ENTERPRISE, 'harbour-88');
  await expect(page).toHaveURL((url) => url.pathname === HOME);
  expect(await storeValue(page, 'islogin')).toBe('1');
  expect(await storeValue(page, 'UserGuid')).not.toBe('');
  expect(await storeValue(page, 'SESSIONID')).not.toBe('');
  expect(await plainStore(page, ['Login_UserAccount'])).toEqual({ Login_UserAccount: DEMO_ENTERPRISE });
});

test('a refused password shows in the header bar, not in an alert, and writes no session', async ({
  page,
}) => {
  await openEptLogin(page);
  await signInWithPassword(page, DEMO_PERSON, 'not-the-password');
  const bar = page.locator('#header').getByRole('alert');
  await expect(bar).toContainText('账号或密码错误');
  await expect(page.getByRole('alertdialog')).toBeHidden();
  // The bar fades out and hides again.
  await expect(bar).toBeHidden({ timeout: 6000 });
  expect(await plainStore(page, ['Login_UserAccount', 'PersonalJump'])).toEqual({
    Login_UserAccount: DEMO_PERSON,
    PersonalJump: 'PersonalBack',
  });
  expect(await storeValue(page, 'islogin')).toBe('');
  // The account is remembered on both sign-in pages; the password is not.
  for (const path of [EPT_LOGIN, '/widget/login.html']) {
    await page.goto(path);
    await page.waitForFunction(() => 'ShellBridge' in window);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO_PERSON);
  }
  await page.goto(EPT_LOGIN);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
});

test('the messaging-account sign-in says it works only in the messaging app', async ({ page }) => {
  await openEptLogin(page);
  await page.getByRole('button', { name: '微信授权登录' }).click();
  await confirmAlert(page, '微信授权登录仅支持在微信中打开澜屿通时使用');
});

test('a recovered password signs the user in, and signs in on the enterprise login page later', async ({
  page,
  request,
}) => {
  // An account of its own, opened without a text: the demo person is texted by other tests of the
  // worker, and a second code to one number within the minute is refused.
  const account = freshMobile();
  await request.post('/__test/session', { form: { mobile: account } });
  await openEptLogin(page);
  await page.getByRole('button', { name: '忘记密码？' }).click();
  await startedAt(page, '/widget/home/pwdRecovery/register.html');
  const send = page.getByRole('button', { name: '发送验证码' });
  await expect(send).toBeDisabled();
  await page.getByLabel('手机号').fill('13900000000');
  await page.getByLabel('我已阅读并同意').check();
  await send.click();
  await confirmAlert(page, '此手机号未注册！');
  await page.getByLabel('手机号').fill(account);
  await send.click();
  await startedAt(page, '/widget/home/pwdRecovery/input_code.html');
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await expect(page.getByRole('button', { name: '获取验证码(60)' })).toBeDisabled();
  await confirmAlert(page, '验证码已发送');
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, account));
  await page.getByRole('button', { name: '提交验证码' }).click();
  await startedAt(page, '/widget/home/pwdRecovery/input_key.html');
  await page.getByLabel('设置密码').fill('tide-2027');
  await page.getByLabel('确认密码').fill('tide-2026');
  await page.getByRole('button', { name: '确认修改' }).click();
  await confirmAlert(page, '两次密码不一致！');
  await page.getByLabel('确认密码').fill('tide-2027');
  await page.getByRole('button', { name: '确认修改' }).click();
  await confirmAlert(page, '修改密码成功！');
  // The new password signs the user in, and the recovery pages and the enterprise login close.
  await expect(page).toHaveURL((url) => url.pathname === HOME);
  expect(await storeValue(page, 'islogin')).toBe('1');
  expect(await plainStore(page, ['Login_UserAccount'])).toEqual({ Login_UserAccount: account });

  await page.evaluate(() => localStorage.removeItem('islogin'));
  await openEptLogin(page);
  await signInWithPassword(page, account, 'tide-2027');
  await expect(page).toHaveURL((url) => url.pathname === HOME);
  expect(await storeValue(page, 'islogin')).toBe('1');
});

test.describe("in the messaging app's browser", () => {
  test.use({ userAgent: `${IPHONE_UA} MicroMessenger/8.0.50` });

  test('a password sign-in says so and goes to the launch screen', async ({ page, request }) => {
    const mobile = await registeredAccount(request, 'inlet-2026');
    await page.goto(EPT_LOGIN);
    await page.waitForFunction(() => 'ShellBridge' in window);
    await page.getByRole('button', { name: '微信授权登录' }).click();
    await confirmAlert(page, '本平台暂未开通微信授权登录');
    await signInWithPassword(page, mobile, 'inlet-2026');
    await confirmAlert(page, '登录成功');
    await expect(page).toHaveURL((url) => url.pathname === HOME);
    expect(await storeValue(page, 'islogin')).toBe('1');
  });
});
