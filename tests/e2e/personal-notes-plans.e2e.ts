/*
 * Drives the memo and schedule pages in a phone-sized browser and checks both what the user sees
 * and what goes out to the two handlers. Each test signs in before it calls `open`, because
 * `signIn` also lands on a page that has the store functions and `OpenWin`. `methodsSent` records
 * from the moment it is called, so its place in a test decides which requests are counted.
 * Messages are closed through `confirmAlert`, which checks the text before it presses the button.
 */
import { expect, IPHONE_UA, test } from './fixtures.ts';
import { confirmAlert, methodsSent, open, signIn } from './personal-support.ts';

test.use({ userAgent: IPHONE_UA, viewport: { width: 375, height: 812 } });

/**
 * Matched against the end of the request address by `methodsSent`, so whatever prefix stands
 * before the handler name does not matter.
 */
const NOTES = 'PersonalUserNote.aspx';
const PLANS = 'PersonalUserCalendar.aspx';

test.describe('memo notes', () => {
  test('added, shown literally, edited, and two deleted with one request naming both', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await open(page, 'home/nodepad/node_list');
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByRole('button', { name: '编辑' })).toBeHidden();
    // Markup must be shown as text, a single space must count as content, and the third is plain.
    // The list puts the newest first, so the markup note, added first, ends up at index 2.
    for (const content of ['<b>粗体</b>', ' ', '第三条']) {
      await page.getByRole('button', { name: '新 建' }).click();
      await expect(page.getByLabel('备忘录内容')).toBeFocused();
      await page.getByLabel('备忘录内容').fill(content);
      await page.getByRole('button', { name: '完成' }).click();
      await confirmAlert(page, '新建成功!');
      await expect(page.getByRole('button', { name: '新 建' })).toBeVisible();
    }
    const rows = page.locator('.ly-sel-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).toContainText('<b>粗体</b>');

    await rows.nth(2).click();
    await expect(page.getByLabel('备忘录内容')).toHaveValue('<b>粗体</b>');
    // An empty text is refused although the single space above was accepted, so the page must not
    // trim before it checks. The editor stays open, and the next fill uses the same field.
    await page.getByLabel('备忘录内容').fill('');
    await page.getByRole('button', { name: '完成' }).click();
    await confirmAlert(page, '请填写备忘录内容！');
    await page.getByLabel('备忘录内容').fill('改过的');
    await page.getByRole('button', { name: '完成' }).click();
    await confirmAlert(page, '修改成功');
    await expect(rows.nth(2)).toContainText('改过的');

    // Recording starts after the adds and the edit, so the count below concerns deleting alone.
    const sent = methodsSent(page, NOTES);
    await page.getByRole('button', { name: '编辑' }).click();
    // Pressed with nothing selected. If this sent a delete, the later check for exactly one
    // `DeletePersonalUserNote` would fail.
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '编辑' }).click();
    // In editing mode a tap selects the row, where the tap before it opened the note.
    await rows.nth(2).click();
    await rows.nth(0).click();
    const ids = await page.evaluate(
      () => [...document.querySelectorAll('.ly-sel-row[aria-pressed="true"]')].length,
    );
    expect(ids).toBe(2);
    await page.getByRole('button', { name: '删除' }).click();
    await confirmAlert(page, '删除成功');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(' ');
    const deletes = sent.filter((call) => call.method === 'DeletePersonalUserNote');
    expect(deletes).toHaveLength(1);
    // Two ids of 36 characters, each followed by a comma, the last one too: 74 characters in all.
    expect(deletes[0]!.fields.get('ids')).toMatch(/^[\w-]{36},[\w-]{36},$/);
  });

  test('a failed add keeps the page and the text', async ({ page, server }) => {
    await signIn(page, server);
    await open(page, 'home/nodepad/nodepad_add');
    // Set after the page has opened, so only the save meets it. `fulfill` answers with status 200
    // by default, so the failure lies in the body alone.
    await page.route('**/api-PersonalUserNote.aspx', (route) =>
      route.fulfill({
        json: { code: '50000', msg: '服务器繁忙', data: null, Code: 50000, Msg: '服务器繁忙' },
      }),
    );
    await page.getByLabel('备忘录内容').fill('别丢了');
    await page.getByRole('button', { name: '完成' }).click();
    // The alert carries the page's own words, not the `msg` of the reply.
    await confirmAlert(page, '新建失败');
    await expect(page.getByLabel('备忘录内容')).toHaveValue('别丢了');
    expect(new URL(page.url()).pathname).toBe('/widget/home/nodepad/nodepad_add.html');
  });
});

test.describe('schedule plans', () => {
  test('the new-plan form: defaults at now, its check order, and blanks and a word as amount saved', async ({
    page,
    server,
  }) => {
    // Set before the form opens, because the form takes its defaults from the clock. Months count
    // from 0, so this is 5 January, 08:07, and the single digits show that the defaults are
    // padded.
    await page.clock.setFixedTime(new Date(2026, 0, 5, 8, 7));
    await signIn(page, server);
    await open(page, 'home/plan/plan_add');
    await expect(page.getByLabel('开始日期')).toHaveValue('2026-01-05');
    await expect(page.getByLabel('开始时间')).toHaveValue('08:07');
    await expect(page.getByLabel('结束日期')).toHaveValue('2026-01-05');
    await expect(page.getByLabel('结束时间')).toHaveValue('08:07');
    await expect(page.getByLabel('提醒单位')).toHaveValue('0');
    await expect(page.getByLabel('开始日期')).toHaveAttribute('placeholder', '请选择开始日期');

    // Recording covers the refused attempts too, so the single `AddCarlendar` expected below
    // proves that none of them reached the handler.
    const sent = methodsSent(page, PLANS);
    await page.getByRole('button', { name: '完成' }).click();
    await confirmAlert(page, '请输入标题');
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await page.getByLabel('标题').fill(' ');
    await page.getByRole('button', { name: '完成' }).click();
    await confirmAlert(page, '请输入提醒时间');
    // Without `exact`, the label would also match 提醒单位.
    await page.getByLabel('提醒', { exact: true }).fill('abc');
    await page.getByRole('button', { name: '完成' }).click();
    await confirmAlert(page, '请输入描述！');
    await page.getByLabel('描述').fill('只有空格的标题');
    await page.getByRole('button', { name: '完成' }).click();
    await confirmAlert(page, '添加成功');
    expect(sent.map((call) => call.method)).toEqual(['AddCarlendar']);
    expect(Object.fromEntries(sent[0]!.fields)).toMatchObject({
      Title: ' ',
      day: '2026-01-05',
      time: '08:07',
      warning: 'abc',
      warn_type: '0',
      Address: '',
    });
  });

  test('the pickers open at the field\'s value, answer unpadded into the field tapped, and "取消" writes nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await open(page, 'home/plan/plan_add');
    // Writes the value straight into the box, unpadded, to show that the picker can read that form
    // as well.
    await page.getByLabel('开始日期').evaluate((box: HTMLInputElement) => {
      box.value = '2024-3-5';
    });
    await page.getByLabel('结束时间').evaluate((box: HTMLInputElement) => {
      box.value = '09:05';
    });
    const wheel = (name: string) => page.getByRole('listbox', { name, exact: true });
    const current = (name: string) => wheel(name).locator('[aria-selected="true"]');

    await page.getByLabel('开始日期').click();
    await expect(current('年')).toHaveText('2024年');
    await expect(current('月')).toHaveText('3月');
    await expect(current('日')).toHaveText('5日');
    await wheel('月').getByRole('option', { name: '2月', exact: true }).click();
    // February 2024 has 29 days. Waiting for the refilled wheel also keeps the next tap from
    // landing on the days of March.
    await expect(wheel('日').getByRole('option')).toHaveCount(29);
    // Without `exact`, 9日 would also match 19日 and 29日.
    await wheel('日').getByRole('option', { name: '9日', exact: true }).click();
    await expect(current('日')).toHaveText('9日');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByLabel('开始日期')).toHaveValue('2024-2-9');

    await page.getByLabel('结束时间').click();
    await expect(current('时')).toHaveText('09时');
    await expect(current('分')).toHaveText('05分');
    await wheel('分').getByRole('option', { name: '07分', exact: true }).click();
    await expect(current('分')).toHaveText('07分');
    await page.getByRole('button', { name: '确定' }).click();
    // The wheels show 09时 and 07分, but the field receives the bare numbers.
    await expect(page.getByLabel('结束时间')).toHaveValue('9:7');
    await expect(page.getByLabel('开始时间')).not.toHaveValue('9:7');

    await page.getByLabel('结束日期').click();
    await wheel('年').getByRole('option', { name: '2030年', exact: true }).click();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByLabel('结束日期')).not.toHaveValue(/^2030/);
  });

  test('the editor fills the form, unit included, and saving keeps "小时"', async ({ page, server }) => {
    await signIn(page, server);
    // The list is visited first so that it lies behind the form in the history. After saving, the
    // test looks for the new row without opening the list again.
    await open(page, 'home/plan/plan_list');
    await open(page, 'home/plan/plan_add');
    await page.getByLabel('标题').fill('看房');
    await page.getByLabel('提醒', { exact: true }).fill('2');
    await page.getByLabel('提醒单位').selectOption('小时');
    await page.getByLabel('描述').fill('带回执');
    await page.getByRole('button', { name: '完成' }).click();
    await confirmAlert(page, '添加成功');
    await page.locator('.ly-sel-row', { hasText: '看房' }).click();
    await expect(page.getByLabel('标题')).toHaveValue('看房');
    await expect(page.getByLabel('开始日期')).toHaveAttribute('placeholder', '开始日期');
    await expect(page.getByLabel('提醒单位')).toHaveValue('1');
    const sent = methodsSent(page, PLANS);
    await page.getByRole('button', { name: '完成' }).click();
    // Adding and editing end with the same message, so the method name checked next is what tells
    // them apart.
    await confirmAlert(page, '添加成功');
    expect(sent.find((call) => call.method === 'EditCarlendar')?.fields.get('warn_type')).toBe('1');
    // One row means that the edit changed the plan and did not add a second.
    await expect(page.locator('.ly-sel-row', { hasText: '看房' })).toHaveCount(1);
  });
});
