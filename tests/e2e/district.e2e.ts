/*
 * Drives the district's services in a browser against the server's own database. The first test
 * carries one application from form to approval, with the reference from the done screen linking
 * the applicant's page to the review desk. The others change records directly, taking a screen's
 * record away or adding a policy with hostile markup, and then check what the pages draw. A
 * changed screen record has to be put back, because later steps expect it.
 */
import { JPEG, submitsOf } from './district-support.ts';
import { expect, test } from './fixtures.ts';
import { confirmAlert, open, signIn } from './personal-support.ts';
import { seriousViolations } from './support/axe.ts';

test.describe('district services', () => {
  test('a visa form end to end: a wrong ID alerts and sends nothing, 已提交, in 我的申请, 已通过 after review', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    // Opened as a page opens another, which waits until the sign-in's keys are written.
    await open(page, 'talents/talents_index');
    await expect(page.getByRole('heading', { name: '人才服务', exact: true })).toBeVisible();
    await page.getByRole('button', { name: /中国人才/ }).click();
    await page.getByRole('button', { name: /出境快速通道/ }).click();
    await expect(page.getByRole('heading', { name: '申请条件' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '在线申请' }).click();
    await expect(page.getByRole('button', { name: '提交申请' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // Starts counting just before the form is filled; the array keeps growing, so it is read once
    // after the refused send and again after the accepted one.
    const submits = submitsOf(page);
    await page.getByLabel('姓名').fill('王小明');
    // The last character does not fit the other seventeen, so the first send must stop in the
    // page.
    await page.getByLabel('身份证号').fill('110105194912310021');
    await page.getByLabel('手机号码').fill('13812345678');
    await page.getByLabel('工作单位').fill('澜屿科技有限公司');
    await page.getByLabel('计划日期').fill('2030-06-01');
    await page.getByRole('button', { name: '提交申请' }).click();
    await confirmAlert(page, '您的身份证校验位不正确,请重新输入');
    await expect(page.getByLabel('身份证号')).toBeFocused();
    expect(submits).toEqual([]);

    await page.getByLabel('身份证号').fill('11010519491231002x');
    // Listening starts before the tap that opens the chooser, or the event could pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传申请材料' }).click();
    await (await chooser).setFiles({ name: 'passport.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    // The picture must be on the form before the send, or the application could go out without it.
    await expect(page.locator('img[iid]')).toHaveCount(1);
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByRole('heading', { name: '已提交' })).toBeVisible();
    expect(submits).toHaveLength(1);
    // textContent can give null, which becomes an empty string; otherwise the label is cut off and
    // the bare reference is left.
    const reference = ((await page.getByText(/^申请编号：/).textContent()) ?? '').replace('申请编号：', '');

    await page.getByRole('button', { name: '查看进度' }).click();
    await expect(page.getByRole('heading', { name: '我的申请', exact: true })).toBeVisible();
    const row = page.getByRole('button', { name: /出境快速通道/ });
    await expect(row).toContainText('已提交');
    await row.click();
    // The mask keeps four characters at each end around ten stars, eighteen in total. The x typed
    // in lower case comes back as X.
    await expect(page.getByText('1101**********002X')).toBeVisible();
    // Three digits, four stars and four digits make up the eleven of 13812345678.
    await expect(page.getByText('138****5678')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const desk = await page.context().newPage();
    await desk.goto('/dev/district');
    // The desk lists every open application, the demo persons' too: this one is found by its reference.
    const mine = desk.getByRole('form', { name: `审核 ${reference}` });
    // The status box is left as the desk offers it, and the answer below shows that this means
    // 已通过.
    await mine.getByRole('textbox', { name: '审核说明' }).fill('材料齐全，予以通过');
    await mine.getByRole('button', { name: '提交审核' }).click();
    await expect(desk.getByRole('status')).toHaveText('已设为已通过');

    await page.reload();
    await expect(page.getByRole('button', { name: /出境快速通道/ })).toContainText('已通过');
  });

  test('a shell without a record keeps the notice; a hub, a guide and the review steps draw their records', async ({
    page,
    server,
  }) => {
    // A shell whose record is taken away keeps the notice; the record comes back after.
    const key = 'talents_room_rkdj_rkdj_index';
    // The whole row is read before it is deleted, so it can go back unchanged. If it is not there,
    // this throws and nothing has been removed yet.
    const kept = await server.app.db
      .selectFrom('district_screens')
      .selectAll()
      .where('key', '=', key)
      .executeTakeFirstOrThrow();
    await server.app.db.deleteFrom('district_screens').where('key', '=', key).execute();
    try {
      await page.goto('/widget/talents/room/rkdj/rkdj_index.html');
      await expect(page.getByText('该服务正在筹备中，敬请期待')).toBeVisible();
    } finally {
      // In finally, so a failed check above still restores the record for whatever uses this
      // database next.
      await server.app.db.insertInto('district_screens').values(kept).execute();
    }
    // Put back in the database, the record draws again at once: no rebuild, no restart.
    await page.reload();
    await expect(page.getByText('该服务正在筹备中，敬请期待')).toHaveCount(0);
    // The absence of the notice alone would also hold for a page still loading; this heading shows
    // that the record was drawn.
    await expect(page.getByRole('heading', { name: '所需材料' })).toBeVisible();
    await page.goto('/widget/talents/international/international.html');
    await expect(page.getByRole('button', { name: /外国人工作许可/ })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /外国人工作许可/ }).click();
    await expect(page.getByRole('heading', { name: '所需材料' })).toBeVisible();
    await expect(page.getByText('即将开放')).toHaveCount(0);
    // The screens above were read without a sign-in. The list of one's own applications comes last
    // because it needs a person, here one with no visa applications.
    await signIn(page, server);
    await open(page, 'talents/mycheck/visalist');
    await expect(page.getByText('暂无签证与许可类申请')).toBeVisible();
  });
});

test.describe('district lists and details', () => {
  // The markup's picture points nowhere on purpose, and its handler is what the page's policy refuses
  // should anything ever put it on the page (Chromium reports the refusal while the sanitizer works).
  test.use({ allowedConsoleErrors: [/Failed to load resource|inline event handler violates/] });

  test('a policy list by tabs and by search opens its detail; markup in the rich text stays inert', async ({
    page,
    server,
  }) => {
    // The body carries two traps that set the same variable to different values, 1 from the
    // picture's handler and 2 from the script, so a failure tells which of them ran.
    await server.app.db
      .insertInto('district_items')
      .values({
        id: 'e2e-policy-markup',
        collection: 'policies',
        category: 'startup',
        title: '测试政策：带标记的正文',
        summary: '正文里有脚本和出错时执行的图片',
        picture: '',
        facts: JSON.stringify([{ label: '发布单位', value: '测试单位' }]),
        rich_text:
          '<p>正文段落</p><img src=x alt="示意图" onerror="window.__lyXss=1"><script>window.__lyXss=2</script>',
        conditions: '[]',
        position: -1,
        published_at: 0,
      })
      .onConflict((conflict) => conflict.column('id').doNothing())
      .execute();
    await page.goto('/widget/talents/policy/talents_policy.html');
    await page.getByRole('button', { name: /创新创业/ }).click();
    // The tile tapped on the hub decides which tab the list opens on.
    await expect(page.getByRole('tab', { name: '创新创业' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '安居保障' }).click();
    await expect(page.getByRole('button', { name: /人才公寓租赁补贴管理办法/ })).toBeVisible();
    // Leaving the tab and returning makes the list draw this category a second time before the
    // policy is opened.
    await page.getByRole('tab', { name: '创新创业' }).click();
    await page.getByRole('button', { name: /测试政策：带标记的正文/ }).click();
    await expect(page.getByRole('heading', { name: '测试政策：带标记的正文' })).toBeVisible();
    await expect(page.getByText('正文段落')).toBeVisible();
    // The picture itself has to survive while its handler and the script go, so dropping the whole
    // body would not pass.
    await expect(page.locator('.ly-rich img')).toHaveCount(1);
    await expect(page.locator('.ly-rich img')).not.toHaveAttribute('onerror');
    await expect(page.locator('.ly-rich script')).toHaveCount(0);
    // Reads the variable in the page itself; undefined means neither trap ran.
    expect(await page.evaluate(() => (window as unknown as { __lyXss?: number }).__lyXss)).toBeUndefined();
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto('/widget/talents/policy/policysearch/policy_search.html');
    const search = page.getByRole('searchbox', { name: '搜索' });
    await search.fill('贴息');
    await search.press('Enter');
    // Waits for a match first, since the check below would also pass on an empty list. 贴息 is part
    // of this title and not of 安家补贴.
    await expect(page.getByRole('button', { name: /购房贷款贴息/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /安家补贴/ })).toHaveCount(0);
  });
});
