// Every way through the sign-in pages ends where the user was going: the personal centre when its
// entry asked for the sign-in, otherwise the page that opened the first sign-in page (here the launch
// screen behind its login gate), never on another sign-in form, however many of them lay between.
import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { confirmAlert, freshMobile, registeredAccount, smsCode, startedAt } from './accounts-support.ts';
import type { AppServer } from './fixtures.ts';
import { expect, HOME, openWithoutAdvert, storeValue, test } from './home-support.ts';

const LOGIN = '/widget/login.html';
const EPT_LOGIN = '/widget/ept_login.html';
const PERSONAL = '/widget/home/personal/personal.html';

type Gate = 'personal centre' | 'login gate';

/** The launch screen, then its gate to the SMS login. */
async function throughGate(page: Page, gate: Gate): Promise<void> {
  await openWithoutAdvert(page);
  // The personal centre's button leads straight to the sign-in, while the menu entry first raises
  // an alert that must be confirmed. Both branches have to arrive on the same login page, as the
  // paths below press its buttons.
  if (gate === 'personal centre') await page.getByRole('button', { name: '个人中心' }).click();
  else {
    await page.locator('#topNav').getByRole('button', { name: '法律资讯' }).click();
    await confirmAlert(page, '未登录或登录超时，请重新登录！');
  }
  await startedAt(page, LOGIN);
}

async function toPasswordLogin(page: Page): Promise<void> {
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await startedAt(page, EPT_LOGIN);
}

/**
 * Does not wait for a page, because the outcome depends on the account: a registered one gets
 * signed in, one still to be activated is sent to the activation page. The caller checks where it
 * ended.
 */
async function passwordSignIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登 录' }).click();
}

/**
 * Serves three flows whose pages share the two fields and differ in the button's label. Both
 * fields get the same value, so a mismatch is not tested here.
 */
async function setPassword(page: Page, button: string, password = 'coast-2026'): Promise<void> {
  await page.getByLabel('设置密码').fill(password);
  await page.getByLabel('确认密码').fill(password);
  await page.getByRole('button', { name: button }).click();
}

/** A phone page of a flow: the number, the agreement ticked, then its button. */
async function phonePage(page: Page, mobile: string, button: string): Promise<void> {
  await page.getByLabel('手机号').fill(mobile);
  await page.getByLabel('我已阅读并同意').check();
  await page.getByRole('button', { name: button }).click();
}

/** A four-digit code page: send, then the code from the outbox. */
async function shortCodePage(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  // `exact` matters because a name otherwise matches as a substring, and a longer label containing
  // these words would match too.
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  // The alert has to be confirmed before the form can be used again, and it also shows that the
  // send was accepted before the outbox is read.
  await confirmAlert(page, '验证码已发送');
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile));
  await page.getByRole('button', { name: '提交验证码' }).click();
}

/**
 * An account of the test's own, made without an SMS (so that the flow's first code is not refused as
 * sent within the minute): an enterprise-created one still to be activated, or a person's.
 */
async function accountWithoutCode(server: AppServer, kind: 'staff' | 'person'): Promise<string> {
  const mobile = freshMobile();
  // Written straight into the server's database. `password_hash` is null for both kinds, so no
  // password works until the flow sets one. What marks an account as still to be activated is the
  // null `activated_at` of the staff kind.
  await server.app.db
    .insertInto('users')
    .values({
      id: randomUUID(),
      mobile,
      name: kind === 'staff' ? '测试员工' : '测试用户',
      kind,
      password_hash: null,
      activated_at: kind === 'staff' ? null : Date.now(),
      gender: null,
      avatar: null,
      enterprise: kind === 'staff' ? '澜屿测试有限公司' : null,
      created_at: Date.now(),
    })
    .execute();
  return mobile;
}

/**
 * The returned number is needed at the end, where the personal centre shows it masked. Paths that
 * make no account through the database simply leave out the `server` parameter.
 */
type Path = (page: Page, request: APIRequestContext, server: AppServer) => Promise<string>;

// Each path starts on the SMS login the gate opened and answers the number that ends up signed in.
const PATHS: readonly (readonly [name: string, path: Path])[] = [
  [
    'the SMS code',
    async (page, request) => {
      // No account is created for this number beforehand, so the code alone has to be enough to
      // get in.
      const mobile = freshMobile();
      await page.getByPlaceholder('请输入手机号').fill(mobile);
      await page.getByRole('button', { name: '获取验证码', exact: true }).click();
      await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile));
      await page.getByRole('button', { name: '登 录' }).click();
      return mobile;
    },
  ],
  [
    'the password, by 账号密码登录',
    async (page, request) => {
      // The account is made through the API with a known password, so the path covers only the
      // sign-in itself.
      const mobile = await registeredAccount(request, 'harbour-26');
      await toPasswordLogin(page);
      await passwordSignIn(page, mobile, 'harbour-26');
      return mobile;
    },
  ],
  [
    'registration from the password login',
    async (page, request) => {
      const mobile = freshMobile();
      await toPasswordLogin(page);
      await page.getByRole('button', { name: '免费注册' }).click();
      await startedAt(page, '/widget/home/register/register.html');
      // The number is typed on this page only. The code page that follows expects just the code,
      // which this button has already asked for.
      await phonePage(page, mobile, '获取验证码');
      await startedAt(page, '/widget/home/register/input_code.html');
      await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile));
      await page.getByRole('button', { name: '提交验证码' }).click();
      await startedAt(page, '/widget/home/register/input_key.html');
      await setPassword(page, '完成注册');
      await confirmAlert(page, '注册成功！');
      return mobile;
    },
  ],
  [
    'enterprise registration from the password login',
    async (page, request) => {
      const mobile = freshMobile();
      await toPasswordLogin(page);
      await page.getByRole('button', { name: '免费注册' }).click();
      await startedAt(page, '/widget/home/register/register.html');
      await page.getByRole('button', { name: '企业员工注册' }).click();
      await startedAt(page, '/widget/home/eptRegister/register.html');
      await phonePage(page, mobile, '下一步');
      await startedAt(page, '/widget/home/eptRegister/input_code.html');
      // Unlike in the plain registration, the code is requested on the code page itself, so the
      // shared helper both sends and submits it.
      await shortCodePage(page, request, mobile);
      await startedAt(page, '/widget/home/eptRegister/input_key.html');
      await page.getByLabel('姓名').fill('林晓');
      await page.getByLabel('所属企业').fill('澜屿智造有限公司');
      await setPassword(page, '完成注册');
      await confirmAlert(page, '注册成功！');
      return mobile;
    },
  ],
  [
    'activation from the password login',
    async (page, request, server) => {
      const mobile = await accountWithoutCode(server, 'staff');
      await toPasswordLogin(page);
      // The account has no password yet, so any value will do: the attempt is expected to open the
      // activation page instead of signing in.
      await passwordSignIn(page, mobile, 'anything');
      await startedAt(page, '/widget/home/activate/activate.html');
      await page.getByRole('button', { name: '获取验证码', exact: true }).click();
      await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile));
      await setPassword(page, '激活并登录');
      await confirmAlert(page, '激活成功！');
      return mobile;
    },
  ],
  [
    'password recovery from the password login',
    async (page, request, server) => {
      // A person's account made without an SMS. If a code had been sent to set it up, the one
      // requested in this flow could be refused.
      const mobile = await accountWithoutCode(server, 'person');
      await toPasswordLogin(page);
      await page.getByRole('button', { name: '忘记密码？' }).click();
      await startedAt(page, '/widget/home/pwdRecovery/register.html');
      await phonePage(page, mobile, '发送验证码');
      await startedAt(page, '/widget/home/pwdRecovery/input_code.html');
      await shortCodePage(page, request, mobile);
      await startedAt(page, '/widget/home/pwdRecovery/input_key.html');
      // The only path that passes a password of its own instead of the default.
      await setPassword(page, '确认修改', 'remembered-26');
      // The new password signs the user in at once.
      await confirmAlert(page, '修改密码成功！');
      return mobile;
    },
  ],
];

/**
 * Pairs each gate with the page a sign-in must end on. Every path runs once for each pair, so six
 * paths and two gates give twelve tests.
 */
const ENDS: readonly (readonly [gate: Gate, end: string])[] = [
  ['personal centre', PERSONAL],
  ['login gate', HOME],
];

for (const [name, path] of PATHS) {
  test.describe(`signing in by ${name}`, () => {
    for (const [gate, end] of ENDS) {
      test(`from the launch screen's ${gate} ends on ${end === HOME ? 'the launch screen' : 'the personal centre'}`, async ({
        page,
        request,
        server,
      }) => {
        // The order is fixed: the gate records where the user was going, then the path signs in
        // from the login page it opened.
        await throughGate(page, gate);
        const mobile = await path(page, request, server);
        await startedAt(page, end);
        expect(await storeValue(page, 'islogin')).toBe('1');
        // Checked after both gates. The mark must be used up by the end, whether the sign-in
        // finished on the personal centre or on the launch screen.
        expect(await storeValue(page, 'isGotoPersonal')).toBe('');
        if (end === PERSONAL) {
          // The first three and last four digits stay readable: `13800000001` would be shown as
          // `138****0001`. A match proves that the account the path returned is the one signed in.
          await expect(page.getByText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)).toBeVisible();
          // No sign-in page is left behind it: back shows the launch screen.
          await page.getByRole('button', { name: '返回' }).click();
          await startedAt(page, HOME);
        }
      });
    }
  });
}

test('the phone fields take what is typed: a trailing blank is refused by the phone rule', async ({
  page,
}) => {
  const mobile = freshMobile();
  await page.goto(LOGIN);
  // The page's runtime has to be installed before the typing and the click, or the button might
  // not react yet.
  await page.waitForFunction(() => 'ShellBridge' in window);
  const phone = page.locator('#phone');
  // Typed key by key as a user would, so a length limit or a filter on the field would show in its
  // value.
  await phone.pressSequentially(`${mobile} `);
  await expect(phone).toHaveValue(`${mobile} `);
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await confirmAlert(page, '请输入正确的手机号码！');
  await page.goto(EPT_LOGIN);
  await page.waitForFunction(() => 'ShellBridge' in window);
  // Two characters more than the number, a digit and a blank, and both must stay in the field.
  await page.locator('#uid').pressSequentially(`${mobile}0 `);
  await expect(page.locator('#uid')).toHaveValue(`${mobile}0 `);
});
