// The HR club and the legal desk from the launch screen: Q&A asked and answered, an event signed up
// for, every club screen drawn from its record, and a consult answered on the demo desk.

import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { HR_CLUB_ACTIVITY } from '../../server/src/domains/district/demo/hrclub.data.ts';
import { type AppServer, expect, test } from './fixtures.ts';
import { openWithoutAdvert } from './home-support.ts';
import { signIn } from './personal-support.ts';
import { seriousViolations } from './support/axe.ts';

/** From the launch screen by a tap on one of its top entries. */
async function openEntry(page: Page, entry: 'HR俱乐部' | '法律资讯'): Promise<void> {
  await openWithoutAdvert(page);
  await page.locator('#topNav').getByRole('button', { name: entry }).click();
  // Matching the level 1 heading exactly tells the opened screen apart from other headings that
  // merely contain the entry's name.
  await expect(page.getByRole('heading', { level: 1, name: entry, exact: true })).toBeVisible();
}

const openClub = (page: Page) => openEntry(page, 'HR俱乐部');

/** A screen drawn from its record: content, no notice, nothing "即将开放", axe clean; a screenshot kept. */
async function drawn(page: Page, title: string, shot: string): Promise<void> {
  // The heading and content checks come before the absence checks, which an unfinished page would
  // satisfy. Callers also wait for a piece of the record itself, since a heading may appear before
  // its data.
  await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
  await expect(page.locator('main')).not.toBeEmpty();
  await expect(page.getByText('该服务正在筹备中，敬请期待')).toHaveCount(0);
  await expect(page.getByText('即将开放')).toHaveCount(0);
  // The title is passed as the message, so a failure names the screen when one journey draws
  // several.
  expect(await seriousViolations(page), title).toEqual([]);
  await page.screenshot({ path: test.info().outputPath(`${shot}.png`), fullPage: true });
}

test.describe('HR club', () => {
  test('from the launch screen: ask a question, see it under 待回答, answer it, sign up for an event', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openClub(page);
    await page.getByRole('button', { name: /HR问答/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'HR问答' })).toBeVisible();
    await page.getByRole('button', { name: '我要提问' }).click();
    // Recording starts before the empty form is submitted; the list is read after the alert has
    // been dismissed, so a request sent despite the alert would be in it.
    const asks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('qa/ask')) asks.push(request.url());
    });
    await page.getByRole('button', { name: '提交问题' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('请输入问题内容');
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    expect(asks).toEqual([]);
    // Markup in a question is its text: no element, no handler run.
    const question = `<img src=x onerror="window.__hacked=1"> 新员工的试用期最长可以约定多久？${Date.now()}`;
    await page.getByLabel('问题描述').fill(question);
    await page.getByRole('button', { name: '提交问题' }).click();

    await expect(page.getByRole('tab', { name: '待回答' })).toHaveAttribute('aria-selected', 'true');
    // The first 40 characters are exactly the markup and the space after it, so the row is found
    // by its tag shown as text. The timestamp lies beyond the cut, which is why the next check
    // compares the whole question.
    const row = page.getByRole('button', { name: question.slice(0, 40) });
    await expect(row).toContainText(question);
    await expect(row).toContainText('待回答');
    // A parsed tag would leave an `img` here, and its unloadable source would run the handler and
    // set `__hacked`. The two checks cover both traces.
    await expect(page.locator('.ly-d-q img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();

    await row.click();
    await expect(page.getByText(question)).toBeVisible();
    await page.getByRole('button', { name: '我来回答' }).click();
    await page.getByLabel('我的回答').fill('劳动合同期限三年以上的，试用期不得超过六个月。');
    await page.getByRole('button', { name: '提交回答' }).click();
    // A question asked a moment ago has no other answers, so the count must be exactly one.
    await expect(page.getByRole('heading', { name: '全部回答（1）' })).toBeVisible();
    await expect(page.getByText('劳动合同期限三年以上的，试用期不得超过六个月。')).toBeVisible();
    await expect(page.getByText('我的回答', { exact: true })).toBeVisible();
    // Asked again because the detail and answer screens draw the question too, each with its own
    // chance to treat it as markup.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();

    // An event of the hub's feed, signed up for.
    await openClub(page);
    await page.getByRole('button', { name: /劳动用工合规沙龙/ }).click();
    await expect(page.getByRole('heading', { name: /劳动用工合规沙龙/ })).toBeVisible();
    await page.getByRole('button', { name: '立即报名' }).click();
    await page.getByLabel('姓名').fill('李晓');
    await page.getByLabel('手机号码').fill('13812345678');
    await page.getByLabel('工作单位').fill('澜屿科技有限公司');
    await page.getByRole('button', { name: '提交报名' }).click();
    await expect(page.getByRole('heading', { name: '报名成功' })).toBeVisible();
    await page.getByRole('button', { name: '返回活动' }).click();
    // Returning to the event must show the sign-up as taken: the button is replaced by a disabled
    // one, so a second sign-up cannot be started from here.
    await expect(page.getByRole('button', { name: '已报名' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '立即报名' })).toHaveCount(0);
  });

  // Each journey starts on the club's hub, reached from the launch screen, and draws the screens it passes.
  const JOURNEYS: [string, (page: Page, server: AppServer) => Promise<void>][] = [
    [
      'the hub, its membership form and the salary index',
      async (page) => {
        await expect(page.getByRole('heading', { name: '近期活动' })).toBeVisible();
        await expect(page.getByRole('button', { name: /劳动用工合规沙龙/ })).toBeVisible();
        await drawn(page, 'HR俱乐部', 'HRclub_Index');
        await page.getByRole('button', { name: '申请入会' }).click();
        // The form's record comes from the service; a refusal would show as an alert instead.
        await expect(
          page.getByRole('heading', { name: 'HR俱乐部入会申请' }).or(page.getByRole('alertdialog')),
        ).toBeVisible({ timeout: 15_000 });
        // Checked once one of the two has appeared. Before that, a zero count would prove nothing;
        // now a refusal fails here directly instead of as a missing heading.
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await expect(page.getByRole('heading', { name: 'HR俱乐部入会申请' })).toBeVisible();
        await expect(page.getByLabel('HR从业年限')).toBeVisible();
        await drawn(page, 'HR俱乐部', 'hr_club_membership');
        // Opened by its address and not by a tap, so this screen must draw its record without
        // anything handed over from the hub.
        await page.goto('/widget/salary/salary_index.html');
        await expect(page.getByRole('button', { name: '申请入会' })).toBeVisible();
        await drawn(page, 'HR俱乐部', 'salary_index');
      },
    ],
    [
      'an event to come and its sign-up form',
      async (page) => {
        await page.getByRole('button', { name: /劳动用工合规沙龙/ }).click();
        await expect(page.getByRole('button', { name: '立即报名' })).toBeVisible();
        await drawn(page, '活动详情', 'hr_activity_detl');
        await page.getByRole('button', { name: '立即报名' }).click();
        await expect(page.getByRole('button', { name: '提交报名' })).toBeVisible();
        await drawn(page, '活动报名', 'hr_activity_sign_up');
      },
    ],
    [
      'the past events and one with its recap and photos',
      async (page, server) => {
        // Its own past event: other tests of the worker may swap the activities and their recaps go too.
        const id = randomUUID();
        // Everything is counted back from an hour ago. Run at 15:00, the event started at 13:00,
        // ended at 14:00 and was released at 14:00 the day before, so it is both published and
        // over.
        const ended = Date.now() - 3_600_000;
        await server.app.db
          .insertInto('activities')
          .values({
            id,
            kind: HR_CLUB_ACTIVITY,
            title: `测试往期沙龙 ${id.slice(0, 6)}`,
            img: '',
            summary: '',
            content: '<p>沙龙介绍</p>',
            address: '人才会客厅',
            organizer: '澜屿HR俱乐部',
            start_at: ended - 3_600_000,
            end_at: ended,
            released_at: ended - 86_400_000,
          })
          .execute();
        // Two photos, which the list must show as 2 张照片 and the detail screen as two photo
        // buttons. The column takes them as one JSON string.
        const photos = ['/media/hrclub/recap-1.svg', '/media/hrclub/recap-2.svg'];
        // Written after the activity whose id it carries, and before the past events are opened,
        // so that the list finds the event and its recap together.
        await server.app.db
          .insertInto('activity_recaps')
          .values({
            activity_id: id,
            review: '三十位会员到场交流。',
            photos: JSON.stringify(photos),
            created_at: ended,
          })
          .execute();
        await page.getByRole('button', { name: /往期活动/ }).click();
        // The six characters of the id in the title pick out this run's event among any others
        // listed.
        const row = page.getByRole('button', { name: `测试往期沙龙 ${id.slice(0, 6)}` });
        await expect(row).toContainText('2 张照片');
        await drawn(page, '往期活动', 'hr_his_activity_list');
        await row.click();
        await expect(page.getByRole('heading', { name: '活动回顾' })).toBeVisible();
        await expect(page.getByText('三十位会员到场交流。')).toBeVisible();
        await expect(page.getByRole('button', { name: /查看活动照片/ })).toHaveCount(2);
        // An event that is over must not offer a sign-up.
        await expect(page.getByRole('button', { name: '立即报名' })).toHaveCount(0);
        await drawn(page, '往期活动详情', 'hr_his_activity_detl');
      },
    ],
    [
      'the cases by category and one case',
      async (page) => {
        await page.getByRole('button', { name: /案例分析/ }).click();
        // The category is chosen first, so the case about 年终奖 has to be listed under 薪酬绩效.
        await page.getByRole('tab', { name: '薪酬绩效' }).click();
        await expect(page.getByRole('button', { name: /年终奖/ })).toBeVisible();
        await drawn(page, '案例分析', 'hr_case_analysis_list');
        await page.getByRole('button', { name: /年终奖/ }).click();
        await expect(page.getByRole('button', { name: '到HR问答交流' })).toBeVisible();
        await drawn(page, '案例详情', 'hr_case_analysis_detl');
      },
    ],
    [
      'the Q&A: its tabs, a question with its answers, the answer and ask screens',
      async (page) => {
        await page.getByRole('button', { name: /HR问答/ }).click();
        await page.getByRole('tab', { name: '待回答' }).click();
        // Waiting for an unanswered question makes sure the tab's own rows are in the screenshot,
        // not those of the tab before.
        await expect(page.getByRole('button', { name: /入职体检费用/ })).toBeVisible();
        await drawn(page, 'HR问答', 'hr_qa_list');
        await page.getByRole('tab', { name: '最新' }).click();
        await page.getByRole('button', { name: /弹性工作制/ }).click();
        await expect(page.getByRole('heading', { name: '全部回答（2）' })).toBeVisible();
        await drawn(page, '问答详情', 'hr_qa_detail');
        await page.getByRole('button', { name: '我来回答' }).click();
        // The answer screen has to show which question is being answered; waiting for that text
        // also means the record has arrived before the screen is judged.
        await expect(page.getByText(/弹性工作制/)).toBeVisible();
        await drawn(page, '回答问题', 'hr_qa_answer');
        // Walks back out of the answer and the question to a screen that offers 我要提问. The number
        // of steps depends on the history entries left on the way, so a screen that starts adding
        // or replacing an entry changes where the third step lands.
        await page.goBack();
        await page.goBack();
        await page.goBack();
        await page.getByRole('button', { name: /我要提问/ }).click();
        await expect(page.getByLabel('问题描述')).toBeVisible();
        await drawn(page, '我要提问', 'hr_qa_ask');
      },
    ],
  ];
  // A test for each journey gives it a newly signed-in person and a fresh hub, so a failure in one
  // does not stop the rest.
  for (const [name, journey] of JOURNEYS) {
    test(`draws its records: ${name}`, async ({ page, server }) => {
      await signIn(page, server);
      await openClub(page);
      await journey(page, server);
    });
  }

  test('法律资讯 draws its record: the articles and one article', async ({ page, server }) => {
    await signIn(page, server);
    await openEntry(page, '法律资讯');
    await expect(page.getByRole('heading', { name: /律师帮您答/ })).toBeVisible();
    await page.getByRole('button', { name: /押金/ }).click();
    // The way back to the list belongs to an opened article, so its presence shows that the tap
    // left the list before the screen is drawn.
    await expect(page.getByRole('button', { name: '返回资讯列表' })).toBeVisible();
    await drawn(page, '法律资讯', 'legal_index');
  });

  test('a legal consult is its asker’s: asked in place, answered on the demo desk, unseen by others', async ({
    page,
    server,
  }) => {
    await signIn(page, server);
    await openEntry(page, '法律资讯');
    await page.getByRole('button', { name: '我要咨询' }).click();
    // The timestamp makes the text unique, so the desk's row and the later absence checks cannot
    // match a consult from another run.
    const consult = `公司拖欠我两个月工资，离职后还能申请仲裁吗？${Date.now()}`;
    await page.getByLabel('问题描述').fill(consult);
    await page.getByRole('button', { name: '提交问题' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    // After the dialog is confirmed the asker lands on their own consults, with the new one
    // waiting for a reply.
    await expect(page.getByRole('tab', { name: '我的咨询' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(consult)).toBeVisible();
    await expect(page.getByText(/待律师答复/).first()).toBeVisible();

    // A second page in the same context, so the asker's page stays open as it was while the desk
    // replies.
    const desk = await page.context().newPage();
    await desk.goto('/dev/district');
    // Narrowed to the row with this consult, since the desk may list others with the same reply
    // box and button.
    const item = desk.getByRole('listitem').filter({ hasText: consult });
    await item
      .getByRole('textbox', { name: '律师答复' })
      .fill('可以，仲裁时效为一年，自知道权利被侵害之日起计算。');
    await item.getByRole('button', { name: '提交答复' }).click();
    await expect(desk.getByRole('status')).toHaveText('已答复该咨询');
    // An answered consult leaves the desk's list; the status line above confirms that the reply
    // was taken.
    await expect(desk.getByText(consult)).toHaveCount(0);

    // The asker's page still shows the state before the reply. Reloading fetches the answer, and
    // the tab is then chosen again.
    await page.reload();
    await page.getByRole('tab', { name: '我的咨询' }).click();
    await expect(page.getByText('可以，仲裁时效为一年，自知道权利被侵害之日起计算。')).toBeVisible();
    await expect(page.getByText('园区法律顾问').first()).toBeVisible();

    // Another signed-in user's desk lists none of it.
    await signIn(page, server);
    await openEntry(page, '法律资讯');
    await page.getByRole('tab', { name: '我的咨询' }).click();
    // The empty message comes first because it shows that the second person's list has loaded; a
    // zero count on its own would also pass while it was still loading.
    await expect(page.getByText('您还没有提交过法律咨询')).toBeVisible();
    await expect(page.getByText(consult)).toHaveCount(0);
  });
});
