/*
 * Walks the talent flats screens as a signed-in person: applying for a flat, registering a
 * co-resident, opening each shell directly, and filling in an enterprise form. The two long
 * journeys share a cycle: the form is filed, its reference read from the page, a decision entered
 * through `review` under that reference, and the applicant's page looked at again. Refusal tests
 * start recording submits before the first tap, so an empty list proves that nothing was sent.
 * Accessibility checks run along the way, once the content they judge is visible.
 */
import type { Page } from '@playwright/test';
import { filedReference, review, submitsOf, uploadPicture } from './district-support.ts';
import { type AppServer, expect, test } from './fixtures.ts';
import { openWithoutAdvert } from './home-support.ts';
import { confirmAlert, open, signIn } from './personal-support.ts';
import { seriousViolations } from './support/axe.ts';

/** Signs a new person in and opens the flats entrance from the launch screen's entry. */
async function openFlats(page: Page, server: AppServer): Promise<void> {
  // Signing in comes first, because the application filed later belongs to this person and shows
  // up in their progress list.
  await signIn(page, server);
  await openWithoutAdvert(page);
  await page.locator('#topNav').getByRole('button', { name: '人才公寓' }).click();
  await expect(page.getByRole('heading', { name: '拎包入住的人才公寓' })).toBeVisible();
}

test.describe('talent flats', () => {
  test('from the launch screen to a flat: a wrong ID alerts and sends nothing, 已提交, approved at the desk, my room', async ({
    page,
    server,
  }) => {
    await openFlats(page, server);
    await expect(page.getByText('即将开放')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /房型与租金/ }).click();

    const studio = page.getByRole('article').filter({ hasText: '开间 · 32㎡' });
    await expect(studio).toContainText('￥980.00');
    await expect(studio).toContainText(/空余 \d+ 间/);
    await expect(page.getByRole('article').filter({ hasText: '三室两厅' })).toContainText('已满租');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '在线申请入住' }).click();
    await expect(page.getByRole('button', { name: '提交申请' })).toBeVisible();

    // The returned array keeps filling as requests go out: it is empty after the refused attempt
    // and holds one entry after the accepted one.
    const submits = submitsOf(page);
    await page.getByLabel('姓名').fill('王小明');
    // Seventeen digits and a wrong check digit: their weighted sum is 167, which leaves 2 modulo
    // 11, and that calls for X rather than the final 1.
    await page.getByLabel('身份证号').fill('110105194912310021');
    await page.getByLabel('手机号码').fill('13812345678');
    await page.getByLabel('工作单位').fill('澜屿科技有限公司');
    await page.getByLabel('申请房型').selectOption('开间 · 32㎡');
    await page.getByLabel('期望入住日期').fill('2030-06-01');
    await page.getByLabel('同住人数').fill('1');
    await page.getByRole('button', { name: '提交申请' }).click();
    await confirmAlert(page, '您的身份证校验位不正确,请重新输入');
    await expect(page.getByLabel('身份证号')).toBeFocused();
    expect(submits).toEqual([]);

    // The same number with its right check character, in lower case, which the form must accept as
    // well as the capital.
    await page.getByLabel('身份证号').fill('11010519491231002x');
    await uploadPicture(page, '在职证明');
    await page.getByRole('button', { name: '提交申请' }).click();
    const reference = await filedReference(page);
    expect(submits).toHaveLength(1);

    await page.getByRole('button', { name: '查看进度' }).click();
    await expect(page.getByRole('button', { name: /人才公寓入住申请/ })).toContainText('已提交');
    await review(page, reference, '已通过', '材料齐全', '已设为已通过');
    // The page was drawn before the decision was made; reloading fetches the record with its new
    // status and room.
    await page.reload();
    const mine = page.getByRole('button', { name: /人才公寓入住申请/ });
    await expect(mine).toContainText('已通过');
    await expect(mine).toContainText(/我的房间：一期 \d 号楼 \d{4} 室/);
    await expect(page.getByRole('heading', { name: '办理结果' })).toBeVisible();
    // Anchored at both ends, so the outcome must be the room alone, while the row above may carry
    // it among other text.
    await expect(page.locator('.ly-d-outcome dd')).toHaveText(/^一期 \d 号楼 \d{4} 室$/);
    await expect(page.getByText(/已分配房间：一期/)).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('my-room.png'), fullPage: true });
  });

  test('a registration sent back for more reopens with what was sent, the resend is that one, then 已通过', async ({
    page,
    server,
  }) => {
    await openFlats(page, server);
    await page.getByRole('button', { name: /人口登记/ }).click();
    await expect(page.getByRole('heading', { name: '申请条件' })).toBeVisible();
    await page.getByRole('button', { name: '在线登记' }).click();
    await page.getByLabel('姓名').fill('王芳');
    await page.getByLabel('身份证号').fill('33010219920708122X');
    await page.getByLabel('手机号码').fill('13912345678');
    await page.getByLabel('与承租人关系').selectOption('配偶');
    await page.getByLabel('居住房间').fill('一期 1 号楼 0302 室');
    await page.getByLabel('入住日期').fill('2024-05-01');
    await uploadPicture(page, '身份证照片');
    await page.getByRole('button', { name: '提交申请' }).click();
    const reference = await filedReference(page);
    // Sending the form back is what brings up 补充材料 on the progress screen; the comment typed here
    // is the one the applicant reads on the reopened form.
    await review(page, reference, '需补充', '请补充结婚证照片', '已设为需补充');

    await page.getByRole('button', { name: '查看进度' }).click();
    await expect(page.getByRole('button', { name: /人口登记 · 王芳/ })).toContainText('需补充');
    await page.getByRole('button', { name: '补充材料' }).click();
    await expect(page.getByText('审核意见：请补充结婚证照片')).toBeVisible();
    await expect(page.getByLabel('姓名')).toHaveValue('王芳');
    await expect(page.getByLabel('与承租人关系')).toHaveValue('配偶');
    await expect(page.getByLabel('居住房间')).toHaveValue('一期 1 号楼 0302 室');
    await expect(page.getByLabel('入住日期')).toHaveValue('2024-05-01');
    // The picture sent the first time has to come back too; otherwise the resend, which uploads
    // nothing new, would go without it.
    await expect(page.locator('img[iid]')).toHaveCount(1);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('reopened.png'), fullPage: true });
    // A changed number makes the resend recognisable: its masked form ends in 0000, where the
    // first one would end in 5678.
    await page.getByLabel('手机号码').fill('13912340000');
    await page.getByRole('button', { name: '提交申请' }).click();
    // The same reference means the resend updated the record. A second record would also show as a
    // second row in the count below.
    expect(await filedReference(page)).toBe(reference);

    await page.getByRole('button', { name: '查看进度' }).click();
    const rows = page.getByRole('button', { name: /人口登记 · 王芳/ });
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('已提交');
    await expect(page.getByText('：已补充材料')).toBeVisible();
    await expect(page.getByText('139****0000')).toBeVisible();
    await review(page, reference, '已通过', '登记完成', '已设为已通过');
    // Opened afresh by its path, so the approved status is read from the stored record and not
    // from what the progress screen last drew.
    await open(page, 'talents/room/population/personal_info');
    await expect(page.getByRole('button', { name: /人口登记 · 王芳/ })).toContainText('已通过');
  });

  test('each flat shell draws its record: content, no notice, no 即将开放', async ({ page, server }) => {
    // This person is newly signed in and has filed nothing, so the list screens are expected to
    // show their empty messages, such as 您还没有申请人才公寓.
    const shells = [
      ['talents/room/talents_room', '房型与租金'],
      ['talents/room/personal/apply', '提交申请'],
      ['talents/room/personal/application', '您还没有申请人才公寓'],
      ['talents/room/company/apply', '提交申请'],
      ['talents/room/population/personal_info', '您还没有登记过同住人员'],
      ['talents/room/rkdj/rkdj_index', '所需材料'],
      ['talents/room/rkdj/rkdj_edit', '提交申请'],
      ['talents/room/rkdj/rkdj_success', '暂无登记记录'],
    ] as const;
    await signIn(page, server);
    for (const [path, shows] of shells) {
      await open(page, path);
      // Waiting for the content first gives the two zero counts below their meaning: on a page
      // still loading they would pass at once.
      await expect(page.getByText(shows, { exact: true }).first(), path).toBeVisible();
      await expect(page.getByText('该服务正在筹备中，敬请期待')).toHaveCount(0);
      await expect(page.getByText('即将开放')).toHaveCount(0);
      expect(await seriousViolations(page), path).toEqual([]);
      await page.screenshot({
        path: test.info().outputPath(`${path.replaceAll('/', '_')}.png`),
        fullPage: true,
      });
    }
  });

  test('an enterprise form refuses a credit code whose check character is wrong, and sends nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await open(page, 'talents/room/company/apply');
    const submits = submitsOf(page);
    await page.getByLabel('企业名称').fill('澜屿科技有限公司');
    // The first seventeen characters have a weighted sum of 1931, which leaves 9 modulo 31. The
    // check value is therefore 31 - 9 = 22, written N, so the final A is refused.
    await page.getByLabel('统一社会信用代码').fill('91330100MA2B3C4D5A');
    await page.getByRole('button', { name: '提交申请' }).click();
    await confirmAlert(page, '统一社会信用代码校验位不正确，请核对');
    await expect(page.getByLabel('统一社会信用代码')).toBeFocused();
    expect(submits).toEqual([]);
  });
});
