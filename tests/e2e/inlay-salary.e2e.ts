/*
 * Tests how a signed-in user is bound to an employee and then reads that employee's pay slips.
 * Each test opens its own session and passes the resulting keys to `openInlay`; the successful
 * path also inserts an employee with two slips, fills in the form with that data and follows the
 * screens forward, back and in again from the launch screen. The ID numbers are computed so that
 * they pass the form's check, which lets each refusal case fail for its own reason. Amounts are
 * stored in fen and shown in yuan.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { addPaySlip } from '../../server/src/domains/salary/salary.repository.ts';
import { type AppServer, expect, storeValue, test } from './fixtures.ts';
import { openInlay } from './inlay-support.ts';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** A resident ID number with its correct check character. */
function idNumber(first17: string): string {
  // Needs exactly 17 digits, as a missing one turns the sum into NaN. For 33020319900101123 the
  // weighted sum is 171, 171 % 11 is 6, and position 6 of the string is '6'.
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(first17[i]), 0);
  return first17 + '10X98765432'[sum % 11];
}

/** Opens a session for a fresh user through the test session opener: the keys a sign-in writes. */
async function signIn(page: Page, server: AppServer): Promise<Record<string, string>> {
  // `page.request` shares its cookies with the page's browser context, so a cookie set by this
  // reply also applies to the screens opened later.
  const reply = await page.request.post(`${server.url}/__test/session`, { form: {} });
  const session = (await reply.json()) as { token: string; sessionId: string; userId: string };
  return { token: session.token, SESSIONID: session.sessionId, islogin: '1', appUserId: session.userId };
}

/** An employee of its own for each test, with two months of pay slips (amounts in whole fen). */
async function addEmployee(server: AppServer) {
  // Always three digits, 100 to 999, which completes the 14 fixed ones to the 17 that `idNumber`
  // needs.
  const suffix = String(Math.floor(Math.random() * 900) + 100);
  const employee = {
    id: randomUUID(),
    name: '林晓澜',
    id_number: idNumber(`33020319900101${suffix}`),
    phone: `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`,
    company_name: '澜屿智造科技有限公司',
  };
  await server.app.db.insertInto('salary_employees').values(employee).execute();
  // The older month is inserted first, so a list that merely kept insertion order would fail the
  // newest-first check.
  for (const [month, bonus] of [
    ['2026-04', 200_000],
    ['2026-05', 250_000],
  ] as const) {
    // Deductions are negative lines. For May, 1,200,000 + 250,000 gives 1,450,000 fen earned, and
    // taking off 96,000 leaves 1,354,000, shown as ￥13540.00.
    await addPaySlip(server.app.db, {
      id: randomUUID(),
      employeeId: employee.id,
      month,
      lines: [
        { name: '基本工资', amount: 1_200_000 },
        { name: '绩效奖金', amount: bonus },
        { name: '养老保险', amount: -96_000 },
      ],
    });
  }
  return employee;
}

/**
 * Returns right after the click without waiting for an outcome, so the caller has to wait for the
 * alert or the next screen.
 */
async function fillForm(page: Page, fields: { name: string; id: string; phone: string }) {
  await page.getByLabel('姓名').fill(fields.name);
  await page.getByLabel('身份证号').fill(fields.id);
  await page.getByLabel('手机号').fill(fields.phone);
  await page.getByRole('button', { name: '绑定并查询' }).click();
}

test.describe('salary binding', () => {
  // Each case spoils one thing and keeps the rest acceptable. The wrong check character is a 0
  // where the same 17 digits call for a 6; the unknown name passes the form's checks and is
  // refused only by the lookup.
  const refusals = [
    { case: 'no name', name: '', id: idNumber('33020319900101123'), message: '请输入姓名' },
    {
      case: 'a wrong check character',
      name: '林晓澜',
      id: '330203199001011230',
      message: '您的身份证校验位不正确,请重新输入',
    },
    {
      case: 'a short ID number',
      name: '林晓澜',
      id: '3302031990',
      message: '您输入的身份证号码不正确，请重新输入',
    },
    {
      case: 'a wrong phone',
      name: '林晓澜',
      id: idNumber('33020319900101123'),
      phone: '1234',
      message: '请输入正确的手机号',
    },
    {
      case: 'nobody on the payroll',
      name: '不存在的人',
      id: idNumber('33020319900101123'),
      message: '未找到匹配的员工信息，请核对姓名、身份证号和手机号',
    },
  ];
  for (const refusal of refusals) {
    test(`with ${refusal.case} shows "${refusal.message}" and stays`, async ({ page, server }) => {
      await openInlay(page, 'salary_bind', await signIn(page, server));
      await fillForm(page, { name: refusal.name, id: refusal.id, phone: refusal.phone ?? '13900000000' });
      await expect(page.getByRole('alertdialog')).toContainText(refusal.message);
      await expect(page.getByRole('heading', { level: 1, name: '绑定员工信息' })).toBeVisible();
      expect(await storeValue(page, 'employee')).toBe('');
    });
  }

  test('with the right data binds, opens the pay slips of that employee, and back offers them again', async ({
    page,
    server,
  }) => {
    const employee = await addEmployee(server);
    await openInlay(page, 'salary_bind', await signIn(page, server));
    // The check character may be typed in lower case.
    await fillForm(page, {
      name: employee.name,
      id: employee.id_number.toLowerCase(),
      phone: employee.phone,
    });

    await expect(page.getByRole('heading', { level: 1, name: '薪资查询' })).toBeVisible();
    await expect(page).toHaveURL(/random=/);
    expect(await storeValue(page, 'InlayPageURLJsName')).toBe('salary_list');
    expect(await storeValue(page, 'userName')).toBe(employee.name);
    expect(await storeValue(page, 'companyName')).toBe(employee.company_name);
    expect(await storeValue(page, 'phone')).toBe(employee.phone);
    // The store holds the employee as JSON text. `toMatchObject` tolerates further fields, so only
    // the id and the name are fixed here.
    expect(JSON.parse(await storeValue(page, 'employee'))).toMatchObject({
      id: employee.id,
      name: employee.name,
    });

    await expect(page.locator('.ly-employee')).toContainText(employee.company_name);
    const slips = page.locator('.ly-slip');
    await expect(slips).toHaveCount(2);
    // Newest month first, net pay = earnings - deductions, in yuan with two decimals.
    await expect(slips.nth(0)).toContainText('2026年5月');
    await expect(slips.nth(0).locator('.ly-slip__net strong')).toHaveText('￥13540.00');
    await expect(slips.nth(0)).toContainText('应发 ￥14500.00');
    await expect(slips.nth(0)).toContainText('扣款 ￥960.00');
    await expect(slips.nth(1).locator('.ly-slip__net strong')).toHaveText('￥13040.00');
    const items = slips.nth(0).locator('.ly-slip__items');
    await expect(items).toBeHidden();
    await slips.nth(0).getByRole('button').click();
    await expect(items).toContainText('养老保险');
    // The item keeps its minus sign, whereas the 扣款 summary above shows the same 960.00 without
    // one.
    await expect(items).toContainText('-￥960.00');
    await page.screenshot({ path: test.info().outputPath('salary_list.png'), fullPage: true });

    await page.locator('header .nav-btn').click();
    await expect(page.getByRole('heading', { level: 1, name: '绑定员工信息' })).toBeVisible();
    await page.getByRole('button', { name: '查看工资条' }).click();
    await expect(slips).toHaveCount(2);

    // From now on the launch screen's "薪资查询" leads straight to the pay slips.
    await page.evaluate(() => {
      const w = window as unknown as {
        setLocalStorage(key: string, value: string): void;
        OpenWin(name: string, address: string): void;
        GetRelativePath(path: string): string;
      };
      w.setLocalStorage('PersonalJump', 'PersonalBack');
      w.OpenWin('home_bigSB', w.GetRelativePath('/home/home_bigSB.html'));
    });
    // The exact match keeps longer texts that merely contain these words from being tapped. The
    // heading expected next is the slip list's, not the binding form's, so the form has been
    // skipped.
    await page.getByText('薪资查询', { exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: '薪资查询' })).toBeVisible();
    await expect(slips).toHaveCount(2);
  });

  test('the pay-slip list of a user bound to nobody says so', async ({ page, server }) => {
    // The session is valid but its user is fresh, so the refusal concerns the missing binding and
    // not the sign-in.
    await openInlay(page, 'salary_list', await signIn(page, server));
    await expect(page.getByRole('alertdialog')).toContainText('您尚未绑定员工信息');
    await expect(page.locator('.ly-slip')).toHaveCount(0);
  });
});
