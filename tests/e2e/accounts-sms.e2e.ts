// Signing in by SMS code, the send-code countdown, the code pages and registration, against the
// real server and its demo outbox.
import { confirmAlert, freshMobile, smsCode, startedAt } from './accounts-support.ts';
import { expect, HOME, openWithoutAdvert, plainStore, storeValue, test } from './home-support.ts';
import { swipe } from './support/touch.ts';

const LOGIN = '/widget/login.html';

// Follows a guest from a gated entry through the alert, the login page and the code back to the
// launch screen, then checks what the sign-in left in the store.
test('the login gate leads to sign-in by the code from the outbox and back to the launch screen, signed in', async ({
  page,
  request,
}) => {
  const mobile = freshMobile();
  await openWithoutAdvert(page);
  await page.locator('#topNav').getByRole('button', { name: '法律资讯' }).click();
  await confirmAlert(page, '未登录或登录超时，请重新登录！');
  await startedAt(page, LOGIN);
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.fill(mobile);
  // `exact` ties the locator to the idle button: once the countdown runs, the name becomes
  // 获取验证码(60), which a substring match would accept as well.
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await expect(page.getByRole('button', { name: '获取验证码(60)' })).toBeDisabled();
  // The number is locked while the countdown runs, so the code that was sent and the number
  // submitted with it stay together.
  await expect(phone).toHaveJSProperty('readOnly', true);
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile));
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page).toHaveURL((url) => url.pathname === HOME);
  // The address changes before the launch screen has finished starting. The `data-hub` mark is
  // awaited first, because the store values checked below include ones that screen rewrites.
  await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
  expect(await storeValue(page, 'islogin')).toBe('1');
  expect(await storeValue(page, 'tel')).toBe(mobile);
  expect(await storeValue(page, 'token')).not.toBe('');
  expect(await plainStore(page, ['PersonalJump', 'pagename', 'isGotoPersonal'])).toEqual({
    // The launch screen has taken up the mark that it was reached back from a login page.
    PersonalJump: 'Index',
    pagename: '',
    isGotoPersonal: '',
  });
});

test.describe('back from the login page that the launch screen opened', () => {
  // Pairs the words for the test title with the action that goes back. `goBack` answers a response
  // or null, so its result is dropped to fit `Promise<void>`; the swipe needs a CDP session, which
  // ties this case to Chromium.
  for (const [how, back] of [
    ['the close control', (p) => p.getByRole('button', { name: '关闭' }).click()],
    ["the browser's back", (p) => p.goBack().then(() => undefined)],
    [
      'a swipe from the left edge',
      (p) =>
        p
          .context()
          .newCDPSession(p)
          .then((cdp) => swipe(cdp, [10], 120)),
    ],
  ] as const satisfies readonly (readonly [
    string,
    (p: import('@playwright/test').Page) => Promise<void>,
  ])[]) {
    test(`by ${how} returns to the launch screen`, async ({ page }) => {
      await page.goto('about:blank');
      await openWithoutAdvert(page);
      await page.locator('#topNav').getByRole('button', { name: '薪资查询' }).click();
      await confirmAlert(page, '未登录或登录超时，请重新登录！');
      await startedAt(page, LOGIN);
      await back(page);
      await expect(page).toHaveURL((url) => url.pathname === HOME);
      await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
    });
  }
});

// Closing the login page must keep the wish to reach the personal centre, and a completed sign-in
// must use it up: the flag is `go2grzx` after the close and empty once the personal centre has
// opened.
test('isGotoPersonal outlives a back, and the next sign-in opens the personal centre', async ({
  page,
  request,
}) => {
  const mobile = freshMobile();
  await openWithoutAdvert(page);
  await page.getByRole('button', { name: '个人中心' }).click();
  await startedAt(page, LOGIN);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page).toHaveURL((url) => url.pathname === HOME);
  expect(await plainStore(page, ['isGotoPersonal'])).toEqual({ isGotoPersonal: 'go2grzx' });
  await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
  await page.getByRole('button', { name: '个人中心' }).click();
  await startedAt(page, LOGIN);
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile));
  await page.getByRole('button', { name: '登 录' }).click();
  await startedAt(page, '/widget/home/personal/personal.html');
  expect(await plainStore(page, ['isGotoPersonal', 'LastPageName'])).toEqual({
    isGotoPersonal: '',
    LastPageName: 'personal',
  });
  // The login page gave its place to the personal centre: back leads to the launch screen.
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === HOME);
});

test('the login page checks the number as typed and the code length, and keeps the button after "401"', async ({
  page,
  request,
}) => {
  const mobile = freshMobile();
  await page.goto(LOGIN);
  await page.waitForFunction(() => 'ShellBridge' in window);
  const phone = page.getByPlaceholder('请输入手机号');
  const send = page.getByRole('button', { name: '获取验证码', exact: true });
  // A space and ten digits make eleven characters, so a check that only counted the length would
  // let this through. The alert shows that the space is neither trimmed nor taken for a digit.
  await phone.fill(` ${mobile.slice(0, 10)}`);
  await send.click();
  await confirmAlert(page, '请输入正确的手机号码！');
  await phone.fill(mobile);
  await page.getByPlaceholder('请输入验证码').fill('abcde');
  await page.getByRole('button', { name: '登 录' }).click();
  await confirmAlert(page, '请输入6位短信验证码');
  // A code is sent; a second page asks again within the minute.
  await send.click();
  // The code itself is not needed. Waiting for it proves that the first send reached the outbox
  // before the reload, without which the second request might be the first to count and would not
  // be refused.
  await smsCode(request, mobile);
  // Reloading drops the page's own countdown, so the button can be pressed again and the refusal
  // has to come from the service.
  await page.reload();
  await page.waitForFunction(() => 'ShellBridge' in window);
  await phone.fill(mobile);
  await send.click();
  await confirmAlert(page, '两次发送短信验证码时间间隔必须大于一分钟，请稍后重试！');
  // A refused send starts no countdown: the button stays usable and the number can still be
  // edited, unlike after a send that succeeds.
  await expect(send).toBeEnabled();
  await expect(phone).toHaveJSProperty('readOnly', false);
  // Six letters pass the page's check and reach the service, which refuses them.
  await page.getByPlaceholder('请输入验证码').fill('abcdef');
  await page.getByRole('button', { name: '登 录' }).click();
  await confirmAlert(page, '手机号码或短信验证码错误，请重新输入。');
  expect(await storeValue(page, 'islogin')).toBe('');
});

test.describe('code pages', () => {
  // The length belongs to the page: the recovery and enterprise pages take four characters,
  // personal registration six.
  for (const [path, length] of [
    ['/widget/home/pwdRecovery/input_code.html', 4],
    ['/widget/home/eptRegister/input_code.html', 4],
    ['/widget/home/register/input_code.html', 6],
  ] as const) {
    test(`${path} enables "提交验证码" at exactly ${length} characters`, async ({ page }) => {
      await page.goto(path);
      await page.waitForFunction(() => 'ShellBridge' in window);
      const code = page.getByPlaceholder('请输入验证码');
      const submit = page.getByRole('button', { name: '提交验证码' });
      await expect(submit).toBeDisabled();
      // Steps over the boundary in both directions. With a length of 4, three characters leave the
      // button disabled, four enable it, and going back to three disables it again.
      await code.fill('1'.repeat(length - 1));
      await expect(submit).toBeDisabled();
      await code.fill('1'.repeat(length));
      await expect(submit).toBeEnabled();
      await code.fill('1'.repeat(length - 1));
      await expect(submit).toBeDisabled();
      // The field takes no more than the code's length.
      await code.fill('');
      // Types two characters too many, key by key: on a page of length 4, six presses leave 1111.
      await code.pressSequentially('1'.repeat(length + 2));
      await expect(code).toHaveValue('1'.repeat(length));
      // Four digits are expected even on the page that takes six, so this stored value is not the
      // text typed into the field.
      expect(await storeValue(page, 'code')).toMatch(/^\d{4}$/);
    });
  }

  test('the registration code page counts its first minute down without sending', async ({
    page,
    request,
  }) => {
    const mobile = freshMobile();
    await page.goto('/widget/home/register/input_code.html');
    // `localStorage` belongs to an origin, so the page is opened once before the number can be
    // written, then reloaded to start with it in place.
    await page.evaluate((m) => localStorage.setItem('registerPhone', m), mobile);
    await page.reload();
    await expect(page.getByRole('button', { name: '获取验证码(60)' })).toBeDisabled();
    // Seeing 59 after 60 proves that the count is running. The outbox is read only after that
    // tick, which gives a send made on opening the page time to show up.
    await expect(page.getByRole('button', { name: '获取验证码(59)' })).toBeDisabled();
    const sent = (await (await request.get(`/dev/sms.json?phone=${mobile}`)).json()) as unknown[];
    expect(sent).toEqual([]);
  });
});

test('a new user registers and comes back to the opener signed in', async ({ page, request }) => {
  const mobile = freshMobile();
  await openWithoutAdvert(page);
  await page.getByRole('button', { name: '个人中心' }).click();
  await startedAt(page, LOGIN);
  await page.getByRole('button', { name: '免费注册' }).click();
  await startedAt(page, '/widget/home/register/register.html');
  const next = page.getByRole('button', { name: '获取验证码' });
  await expect(next).toBeDisabled();
  await page.getByLabel('手机号').fill(mobile);
  await page.getByLabel('我已阅读并同意').check();
  await next.click();
  await startedAt(page, '/widget/home/register/input_code.html');
  // Accepts any two-digit count, as the countdown may have ticked since the page opened. The code
  // was already sent from the page before, so nothing is pressed here.
  await expect(page.getByRole('button', { name: /^获取验证码\(\d\d\)$/ })).toBeDisabled();
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile));
  await page.getByRole('button', { name: '提交验证码' }).click();
  await startedAt(page, '/widget/home/register/input_key.html');
  await page.getByLabel('设置密码').fill('river-2026');
  await page.getByLabel('确认密码').fill('river-2026');
  await page.getByRole('button', { name: '完成注册' }).click();
  await confirmAlert(page, '注册成功！');
  // Registration began at the personal-centre entry: it goes on there, in place of the flow's pages.
  await startedAt(page, '/widget/home/personal/personal.html');
  expect(await storeValue(page, 'islogin')).toBe('1');
  expect(await storeValue(page, 'tel')).toBe(mobile);
  // One step back reaches the launch screen, which shows that neither the login page nor the
  // registration pages were left in the history.
  await page.goBack();
  await expect(page).toHaveURL((url) => url.pathname === HOME);
});

// Starts from a gated entry and not from the personal centre, so this registration ends on the
// launch screen, where the one above goes on to the personal centre.
test('an enterprise staff member registers with name and enterprise and is signed in', async ({
  page,
  request,
}) => {
  const mobile = freshMobile();
  await openWithoutAdvert(page);
  await page.locator('#topNav').getByRole('button', { name: '法律资讯' }).click();
  await confirmAlert(page, '未登录或登录超时，请重新登录！');
  await startedAt(page, LOGIN);
  await page.getByRole('button', { name: '免费注册' }).click();
  await startedAt(page, '/widget/home/register/register.html');
  // A number that has an account is told to sign in.
  await page.getByLabel('手机号').fill('13800000002');
  await page.getByLabel('我已阅读并同意').check();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await confirmAlert(page, '此手机号已注册，请直接登录！');
  await page.getByRole('button', { name: '企业员工注册' }).click();
  await startedAt(page, '/widget/home/eptRegister/register.html');
  await page.getByLabel('手机号').fill(mobile);
  await page.getByLabel('我已阅读并同意').check();
  await page.getByRole('button', { name: '下一步' }).click();
  await startedAt(page, '/widget/home/eptRegister/input_code.html');
  // In this flow the code page sends the code itself, when its button is pressed. The personal
  // flow's code page opens with the countdown already running.
  await page.getByRole('button', { name: '获取验证码', exact: true }).click();
  await confirmAlert(page, '验证码已发送');
  await page.getByPlaceholder('请输入验证码').fill(await smsCode(request, mobile));
  await page.getByRole('button', { name: '提交验证码' }).click();
  await startedAt(page, '/widget/home/eptRegister/input_key.html');
  await page.getByLabel('姓名').fill('林晓');
  await page.getByLabel('所属企业').fill('澜屿智造有限公司');
  await page.getByLabel('设置密码').fill('staff-2026');
  await page.getByLabel('确认密码').fill('staff-2026');
  await page.getByRole('button', { name: '完成注册' }).click();
  await confirmAlert(page, '注册成功！');
  // The flow's pages and the login page close: the launch screen shows, signed in.
  await expect(page).toHaveURL((url) => url.pathname === HOME);
  await page.waitForFunction(() => document.documentElement.dataset.hub !== undefined);
  expect(await storeValue(page, 'islogin')).toBe('1');
  expect(await storeValue(page, 'tel')).toBe(mobile);
});
