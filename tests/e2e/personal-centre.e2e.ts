/*
 * Walks through the personal centre as a signed-in user: profile, policies, signing out, credit
 * score, and changing the password and phone number. Each test signs in by itself, prepares rows
 * in the server's database where the page needs them, and then opens CENTRE and works through its
 * buttons. Changes are checked on the page and, for what the screen cannot prove, in the page's
 * store, in the database or by a direct request to the service.
 */
import { setPasswordHash } from '../../server/src/domains/accounts/accounts.repository.ts';
import { hashPassword, verifyPassword } from '../../server/src/domains/accounts/password.ts';
import { expect, IPHONE_UA, storeValue, test } from './fixtures.ts';
import { confirmAlert, open, signIn } from './personal-support.ts';

test.use({ userAgent: IPHONE_UA, viewport: { width: 375, height: 812 } });

const CENTRE = 'home/personal/personal';

test.describe('the personal centre', () => {
  test('shows the profile with the phone masked and the unread count, and stores the profile keys', async ({
    page,
    server,
  }) => {
    const user = await signIn(page, server, { mobile: '13912345678' });
    // The name and messages are written before the centre opens, because the page shows what it
    // fetched when it started.
    await server.app.db.updateTable('users').set({ name: '林晓澜' }).where('id', '=', user.userId).execute();
    await server.app.db
      .insertInto('inbox_messages')
      .values(
        [0, 0, 1].map((isRead, i) => ({
          id: `c-${user.userId.slice(0, 8)}-${i}`,
          user_id: user.userId,
          content: '通知',
          is_read: isRead,
          created_at: Date.now(),
        })),
      )
      .execute();
    await open(page, CENTRE);
    await expect(page.getByText('林晓澜')).toBeVisible();
    await expect(page.getByText('139****5678')).toBeVisible();
    await expect(page.getByLabel('2条未读')).toHaveText('2');
    await expect(page.getByRole('img', { name: '头像' })).toBeVisible();
    expect(await storeValue(page, 'username')).toBe('林晓澜');
    expect(await storeValue(page, 'UserGuid')).toBe(user.userId);
    // The store keeps the full number; the mask that turns 13912345678 into 139****5678 is for
    // display.
    expect(await storeValue(page, 'tel')).toBe('13912345678');
    expect(await storeValue(page, 'icon')).toMatch(/^\/media\/avatars\//);

    await page.getByRole('button', { name: '我的二维码' }).click();
    await expect(page.getByText('林晓澜')).toBeVisible();
    await expect(page.getByRole('img', { name: '我的二维码' })).toBeVisible();
  });

  test('a new name is saved and shown when the centre starts again', async ({ page, server }) => {
    await signIn(page, server);
    await open(page, CENTRE);
    await page.getByRole('button', { name: '个人资料' }).click();
    // Two spaces, not an empty field: a name of nothing but blanks must be refused as missing.
    await page.getByLabel('昵称').fill('  ');
    await page.getByRole('button', { name: '保存' }).click();
    await confirmAlert(page, '请输入昵称');
    await page.getByLabel('昵称').fill('新名字');
    await page.getByRole('button', { name: '保存' }).click();
    await confirmAlert(page, '保存成功');
    await expect(page.locator('.ly-me__name')).toHaveText('新名字');
  });

  test('the policies open from it', async ({ page, server }) => {
    await signIn(page, server);
    await open(page, CENTRE);
    await page.getByRole('button', { name: '隐私政策' }).click();
    await expect(page.getByRole('heading', { name: '澜屿通隐私政策' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '用户协议' }).click();
    await expect(page.getByText('欢迎使用澜屿通')).toBeVisible();
  });

  test('"退出登录" ends the session and clears the sign-in and profile keys', async ({ page, server }) => {
    const user = await signIn(page, server);
    await open(page, CENTRE);
    await expect(page.locator('.ly-me__name')).toBeVisible();
    await page.getByRole('button', { name: '退出登录' }).click();
    // Signing out closes the centre: read the store on the page it returns to.
    await page.waitForURL((url) => !url.pathname.endsWith(`/${CENTRE}.html`));
    await expect.poll(() => storeValue(page, 'islogin')).toBe('');
    // The key is passed as the assertion's message, so a failure in the loop says which key was
    // left behind.
    for (const key of ['token', 'SESSIONID', 'username', 'icon', 'UserGuid', 'tel', 'genderguid']) {
      expect(await storeValue(page, key), key).toBe('');
    }
    // Replays the old credentials, kept from signing in, outside the page. Cleared store keys
    // alone would not show that the server ended the session.
    const after = await page.request.post(`${server.url}/api-User.aspx`, {
      headers: { token: user.token, sessionid: user.sessionid },
      form: { method: 'GetUserInfo' },
    });
    expect(await after.json()).toMatchObject({ code: '100003' });
  });

  test('the credit score shows what the service computed, and a missing field leads to the profile', async ({
    page,
    server,
  }) => {
    const user = await signIn(page, server);
    // Gender is filled in and the avatar is not, so the list of missing fields must offer the
    // avatar and leave gender out.
    await server.app.db
      .updateTable('users')
      .set({ gender: 'female' })
      .where('id', '=', user.userId)
      .execute();
    await open(page, CENTRE);
    await page.getByRole('button', { name: '信用分' }).click();
    await expect(page.getByRole('img', { name: '信用分 540，信用一般' })).toBeVisible();
    await page.getByRole('button', { name: '完善信息' }).click();
    await expect(page.getByRole('button', { name: '去完善性别' })).toHaveCount(0);
    await page.getByRole('button', { name: '去完善头像' }).click();
    await expect(page.getByLabel('昵称')).toBeVisible();
  });

  test('the password is changed from it, and the sign-in stays', async ({ page, server }) => {
    const user = await signIn(page, server);
    // Gives the account a known password first, so that the old-password field has something to
    // match.
    await setPasswordHash(server.app.db, user.userId, await hashPassword('old-pass-1'));
    await open(page, CENTRE);
    await page.getByRole('button', { name: '修改密码' }).click();
    await page.getByLabel('原密码').fill('old-pass-1');
    await page.getByLabel('新密码').fill('new-pass-1');
    // Differs from the new password in the last character. After the prompt just this field is
    // refilled, so the form must have kept the other two.
    await page.getByLabel('确认密码').fill('new-pass-2');
    await page.getByRole('button', { name: '确认修改' }).click();
    await confirmAlert(page, '两次输入的新密码不一致');
    await page.getByLabel('确认密码').fill('new-pass-1');
    await page.getByRole('button', { name: '确认修改' }).click();
    await confirmAlert(page, '密码修改成功');
    await expect(page.locator('.ly-me__name')).toBeVisible();
    const row = await server.app.db
      .selectFrom('users')
      .select('password_hash')
      .where('id', '=', user.userId)
      .executeTakeFirstOrThrow();
    // The row holds a hash, so the new password is checked with verifyPassword and not by
    // comparing text.
    expect(await verifyPassword('new-pass-1', row.password_hash)).toBe(true);
  });

  test('the phone number is changed with a code sent to the new one, and the sign-in stays', async ({
    page,
    server,
  }) => {
    const user = await signIn(page, server);
    // Pads the random part to eight digits: 4213 becomes 00004213 and the number 13700004213,
    // always 11 digits long. A random number makes it unlikely that another account already uses
    // it.
    const target = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    await open(page, CENTRE);
    await page.getByRole('button', { name: '修改手机号' }).click();
    await page.getByLabel('新手机号').fill(target);
    await page.getByRole('button', { name: '获取验证码' }).click();
    // The countdown on the disabled button shows that the request was accepted, so the outbox is
    // read after the message has been sent.
    await expect(page.getByRole('button', { name: /获取验证码\(\d\d\)/ })).toBeDisabled();
    const outbox = await (await page.request.get(`${server.url}/dev/sms.json?phone=${target}`)).json();
    // Takes the six digits that follow '验证码' in the message. If the text does not match, the test
    // stops here with an error.
    const code = String(outbox[0].text).match(/验证码(\d{6})/)![1]!;
    await page.getByLabel('验证码').fill(code);
    await page.getByRole('button', { name: '确认修改' }).click();
    await confirmAlert(page, '手机号修改成功');
    // Builds the same mask as the page: the first three digits, four asterisks and the last four
    // digits, so 13700004213 is expected as 137****4213.
    await expect(page.getByText(`${target.slice(0, 3)}****${target.slice(-4)}`)).toBeVisible();
    const row = await server.app.db
      .selectFrom('users')
      .select('mobile')
      .where('id', '=', user.userId)
      .executeTakeFirstOrThrow();
    expect(row.mobile).toBe(target);
  });
});
