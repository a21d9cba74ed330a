// The talent profile and policy matching, the followed policies and the talent card, reached from the
// launch screen by taps: the personal centre lists 我的政策 and 我的人才卡.
import type { Page } from '@playwright/test';
import { filedReference, review, uploadPicture } from './district-support.ts';
import { expect, test } from './fixtures.ts';
import { openSignedIn } from './home-support.ts';
import { confirmAlert, open, signIn } from './personal-support.ts';
import { seriousViolations } from './support/axe.ts';

/**
 * The size in the file name is fixed text, not measured, and fullPage takes in the whole scroll
 * height, so the picture can be taller than 812.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}-375x812.png`), fullPage: true });

/** From the launch screen, signed in as a new person, to a row of the personal centre's own things. */
async function fromPersonalCentre(page: Page, row: string): Promise<void> {
  await openSignedIn(page);
  await page.getByRole('button', { name: '个人中心' }).click();
  // Compares the path alone, so a query string does not matter, and holds the next tap until the
  // personal centre has replaced the launch screen.
  await expect(page).toHaveURL((url) => url.pathname === '/widget/home/personal/personal.html');
  await page.getByRole('button', { name: row }).click();
}

test.describe('talent profile and policy matching', () => {
  test('fill the profile (a wrong ID alerts and sends nothing), see the matched policies, follow one, find it in 我的政策', async ({
    page,
    server,
  }) => {
    // The policy's two conditions sit exactly on the values typed below, 博士 and 12 months, so the
    // test also covers the edge of atLeast: equal counts as met. If the id is already there, as
    // after a retry on the same database, the insert does nothing instead of failing on the key.
    await server.app.db
      .insertInto('district_items')
      .values({
        id: 'e2e-doctor-policy',
        collection: 'policies',
        category: 'talent',
        title: '测试政策：博士后科研补贴',
        summary: '博士学历、园区社保满 12 个月',
        picture: '',
        facts: '[]',
        rich_text: '<p>测试正文</p>',
        conditions: JSON.stringify([
          { test: 'atLeast', field: 'education', value: '博士', label: '博士研究生学历' },
          { test: 'atLeast', field: 'insuranceMonths', value: 12, label: '园区社保满 12 个月' },
        ]),
        position: -1,
        published_at: 0,
      })
      .onConflict((conflict) => conflict.column('id').doNothing())
      .execute();
    await fromPersonalCentre(page, '我的政策');
    await expect(page.getByRole('heading', { name: '我的政策', exact: true })).toBeVisible();
    await expect(page.getByText('您还没有关注政策')).toBeVisible();
    await page.getByRole('button', { name: '政策匹配' }).click();
    await expect(page.getByRole('heading', { name: '人才信息', exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // Filled by the listener as requests go out, so the same array is read twice: empty after the
    // refused save, one entry after the accepted one.
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('profile/save')) saves.push(request.url());
    });
    await page.getByLabel('姓名').fill('赵博士');
    // Right length, wrong check character. The first seventeen digits times their standard weights
    // add up to 167, which leaves 2 when divided by 11, and 2 stands for X, not for the 1 typed
    // here.
    await page.getByLabel('身份证号').fill('110105194912310021');
    await page.getByLabel('手机号码').fill('13812345678');
    await page.getByLabel('最高学历').selectOption('博士');
    await page.getByLabel('人才层次').selectOption('B类人才');
    await page.getByLabel('职称').selectOption('副高级');
    await page.getByLabel('工作单位').fill('澜屿生物医药研究院');
    await page.getByLabel('合同年限').fill('5');
    await page.getByLabel('社保月数').fill('12');
    await page.getByLabel('园区工龄').fill('1');
    await page.getByLabel('自有住房').selectOption('无');
    await page.getByLabel('创办企业').selectOption('否');
    await shot(page, 'talents-info');
    await page.getByRole('button', { name: '保存并匹配政策' }).click();
    await confirmAlert(page, '您的身份证校验位不正确,请重新输入');
    // The focus goes to the field at fault, and the empty list below shows the check ran before
    // any request was made.
    await expect(page.getByLabel('身份证号')).toBeFocused();
    expect(saves).toEqual([]);

    // The same number with its proper ending, in lower case on purpose: the form has to take x as
    // well as X.
    await page.getByLabel('身份证号').fill('11010519491231002x');
    await page.getByRole('button', { name: '保存并匹配政策' }).click();
    await expect(page.getByRole('heading', { name: '政策匹配', exact: true })).toBeVisible();
    // This expectation does not retry, so it stands after the heading that appears once the save
    // has led on to the matches.
    expect(saves).toHaveLength(1);
    // Narrowed to one policy's article, because several policies can show the same condition or
    // the same 关注 button.
    const card = page.locator('article').filter({ hasText: '测试政策：博士后科研补贴' });
    await expect(card.getByRole('listitem', { name: '已满足：博士研究生学历' })).toBeVisible();
    await expect(card.getByRole('listitem', { name: '已满足：园区社保满 12 个月' })).toBeVisible();
    // Born in 1949, the applicant is past the young talents' age.
    const young = page.locator('article').filter({ hasText: '青年人才生活补贴申领指南' });
    // No birth date was typed: the year comes from digits 7 to 14 of the ID number, 19491231.
    await expect(young.getByRole('listitem', { name: '未满足：35 周岁以下' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await shot(page, 'policy-match');
    await card.getByRole('button', { name: '关注' }).click();
    // Following changes the button's name, so it has to be looked up again under the new one.
    await expect(card.getByRole('button', { name: '已关注' })).toHaveAttribute('aria-pressed', 'true');

    await card.getByRole('button', { name: '测试政策：博士后科研补贴' }).click();
    await expect(page.getByRole('heading', { name: '测试政策：博士后科研补贴' })).toBeVisible();
    await expect(page.getByRole('button', { name: '已关注' })).toHaveAttribute('aria-pressed', 'true');
    // Back through the match and the profile to 我的政策, which starts afresh.
    await page.goBack();
    // Three steps in all: from the policy to the matches, to the profile, to 我的政策.
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '我的政策', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '测试政策：博士后科研补贴' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '已关注' }).click();
    // exact is needed because 关注 is also part of 已关注, so a loose match would pass even if the
    // policy were still followed.
    await expect(page.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  });
});

test.describe('the talent card', () => {
  test('apply from 我的人才卡, approve on the review desk, see the number on the card', async ({
    page,
    server,
  }) => {
    await fromPersonalCentre(page, '我的人才卡');
    await expect(page.getByRole('heading', { name: '人才卡', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '申请人才卡' }).click();
    await expect(page.getByRole('heading', { name: '人才卡申请', exact: true })).toBeVisible();
    await page.getByLabel('姓名').fill('钱人才');
    await page.getByLabel('身份证号').fill('11010519491231002X');
    await page.getByLabel('手机号码').fill('13912345678');
    await page.getByLabel('工作单位').fill('澜屿科技有限公司');
    await page.getByLabel('最高学历').selectOption('硕士');
    await page.getByLabel('申请类别').selectOption('C类人才');
    await uploadPicture(page, '证明材料');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '提交申请' }).click();
    // Read before leaving the done screen, as the reference is what finds this application on the
    // desk and in the database below.
    const reference = await filedReference(page);

    await page.getByRole('button', { name: '查看进度' }).click();
    await expect(page.getByRole('heading', { name: '提交成功', exact: true })).toBeVisible();
    await expect(page.locator('.ly-d-chip')).toHaveText('已提交');
    await expect(page.getByText(reference)).toBeVisible();

    await review(page, reference, '已通过', '符合 C 类人才认定条件', '已设为已通过');
    // The card's number is not known beforehand, so it is read through the application it was
    // issued for. If the approval made no card, the query throws and the test stops here.
    const { number } = await server.app.db
      .selectFrom('talent_cards')
      .innerJoin('applications', 'applications.id', 'talent_cards.application_id')
      .select('talent_cards.number')
      .where('applications.reference', '=', reference)
      .executeTakeFirstOrThrow();

    await page.reload();
    // The line joins the desk's note and the new number, so it proves both reached the applicant.
    await expect(page.getByText(`符合 C 类人才认定条件；人才卡号 ${number}`)).toBeVisible();
    await page.getByRole('button', { name: '我的人才卡' }).click();
    await expect(page.getByRole('heading', { name: '人才卡', exact: true })).toBeVisible();
    const face = page.getByRole('region', { name: '澜屿人才卡' });
    await expect(face).toContainText('钱人才');
    await expect(face.getByText(number, { exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('the talent shells as the demo person sees them', () => {
  // Path to open, screenshot name, and a text the screen must show. Several texts depend on what
  // the demo person already has, such as a talent card, a saved profile and a followed policy.
  const SHELLS: [string, string, RegExp | string][] = [
    ['talents/policy/talents_policy', 'talents-policy', '政策匹配'],
    ['talents/policy/policymatching/talents_info', 'talents-info-demo', '上次保存于'],
    ['talents/policy/policymatching/policy_match', 'policy-match-demo', '条件全部符合'],
    ['talents/mypolicy/mypolicy_list', 'mypolicy-list', '人才公寓租赁补贴管理办法'],
    ['talents/policy/rck/rck_index', 'rck-index', '发证日期'],
    ['talents/policy/rck/rck_edit', 'rck-edit-holder', '您已持有人才卡，无需重复申请'],
    ['talents/policy/rck/rck_success', 'rck-success', '予以发卡'],
  ];
  test('each shows its content, no notice, and passes axe', async ({ page, server }) => {
    // A fixed number signs in the demo person, where the tests above need someone with no records
    // yet.
    await signIn(page, server, { mobile: '13800000001' });
    for (const [path, name, text] of SHELLS) {
      await open(page, path);
      // One test covers the whole list, so the path is passed as the message to tell which shell
      // failed; the shells after it are then not opened.
      await expect(page.getByText(text).first(), path).toBeVisible();
      await expect(page.getByText('该服务正在筹备中，敬请期待')).toHaveCount(0);
      await expect(page.getByText('即将开放')).toHaveCount(0);
      expect(await seriousViolations(page), path).toEqual([]);
      await shot(page, name);
    }
  });
});
