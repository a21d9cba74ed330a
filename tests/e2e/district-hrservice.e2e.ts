/*
 * Walks the HR services in a browser the way a user taps through them. One long test books a
 * half-day, signs up for a training and sends a résumé in a single signed-in page, each part
 * starting where the previous one left the page, while a second page plays the review desk. A
 * table of screens then yields one test per entry, which sets its rows, signs in, runs the entry's
 * own opener and ends in a shared set of checks. Elements are found mostly by role and visible
 * text, so the demo content's titles are part of what the tests depend on.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { newsRow, openWithoutAdvert, type SetRows, test } from './home-support.ts';
import { openInlay } from './inlay-support.ts';
import { confirmAlert, open, signIn } from './personal-support.ts';
import { seriousViolations } from './support/axe.ts';

const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/**
 * Without exact, Playwright matches a name as a case-insensitive substring; level 1 keeps lower
 * headings that carry the same words out of the match.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const back = (page: Page) => page.locator('header .nav-btn').click();
/**
 * test.info() throws outside a running test, so call this from test bodies only. The picture goes
 * to that test's own output folder, so equal names in two tests do not collide.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

test.describe('HR services', () => {
  test('from the launch screen by taps: book a half-day, sign up for a training, send a résumé', async ({
    page,
    server,
  }) => {
    // Three services end to end, with the review desk between: more than one test's usual time.
    test.slow();
    await signIn(page, server);
    await openWithoutAdvert(page);
    await page.locator('#topNav').getByRole('button', { name: '人力资源服务' }).click();
    await expect(heading(page, '人力资源服务')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: /在线预约办理/ }).click();
    await expect(page.getByRole('button', { name: /社保业务/ })).toBeVisible();
    await expect(page.getByText('您还没有预约，选好业务和时段即可预约')).toBeVisible();
    // Without a choice the window says what is missing and books nothing.
    await page.getByRole('button', { name: '预约办理' }).click();
    await confirmAlert(page, '请选择要办理的业务');
    await page.getByRole('button', { name: /社保业务/ }).click();
    // A locator is looked up again at each use. After the click this slot is still enabled and
    // still first, but once booked it is disabled and the same locator would point at the next
    // free slot, so the later checks find the half-day by its name instead.
    const slot = page.locator('.ly-d-slot:enabled').first();
    // "12月28日 周一 上午 09:00-12:00 余 6 个": the half-day, then its places.
    const chosen = ((await slot.getAttribute('aria-label')) ?? '').split(' ').slice(0, 4).join(' ');
    // The example label splits at its spaces into seven parts, and the first four give "12月28日 周一
    // 上午 09:00-12:00". The places left are dropped because that number changes with the booking.
    await slot.click();
    await expect(slot).toHaveAttribute('aria-pressed', 'true');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '预约办理' }).click();
    await confirmAlert(page, /预约成功：社保业务/);
    const booking = page.locator('.ly-d-booking');
    // A count of one holds because this person had no booking before, as the empty-list text above
    // showed.
    await expect(booking).toHaveCount(1);
    await expect(booking).toContainText('已预约');
    await expect(booking).toContainText(chosen);
    // The half-day booked is the user's now, not to be booked twice.
    await expect(page.getByRole('button', { name: `${chosen} 已预约` })).toBeDisabled();
    await shot(page, 'hr_service_index');
    // Cancelled, the half-day is free to book again and the booking stays in the list as cancelled.
    await booking.getByRole('button', { name: '取消预约' }).click();
    await confirmAlert(page, '预约已取消');
    await expect(booking).toContainText('已取消');
    await expect(booking.getByRole('button', { name: '取消预约' })).toHaveCount(0);
    // The number of places is matched as any digits, since it depends on what others have booked.
    // The anchors make the whole name fit, so a label ending in 已预约 cannot pass.
    await expect(page.getByRole('button', { name: new RegExp(`^${chosen} 余 \\d+ 个$`) })).toBeEnabled();

    await back(page);
    await expect(heading(page, '人力资源服务')).toBeVisible();
    await page.getByRole('button', { name: /人才培训/ }).click();
    await expect(page.getByRole('button', { name: /人工智能应用工程师认证培训/ })).toContainText('已满员');
    await expect(page.getByRole('button', { name: /职场英语口语提升班/ })).toContainText('已结束');
    await page.getByRole('button', { name: /数据分析实战/ }).click();
    await expect(page.getByRole('heading', { name: /数据分析实战/ })).toBeVisible();
    await page.getByRole('button', { name: '立即报名' }).click();
    await page.getByLabel('姓名').fill('李培训');
    // Ten digits, one short of a mobile number, so the form must refuse to send and name the field
    // at fault.
    await page.getByLabel('手机号码').fill('1381234567');
    await page.getByLabel('工作单位').fill('澜屿云数科技有限公司');
    await page.getByRole('button', { name: '提交报名' }).click();
    await confirmAlert(page, '请输入正确的手机号码');
    // fill replaces the whole value, and the other fields keep what was typed, so correcting the
    // number is enough for the second send.
    await page.getByLabel('手机号码').fill('13812345678');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '提交报名' }).click();
    await expect(page.getByRole('heading', { name: '报名成功' })).toBeVisible();
    await page.getByRole('button', { name: '查看我的培训' }).click();
    await expect(heading(page, '培训详情')).toBeVisible();
    await expect(page.getByRole('button', { name: /数据分析实战/ })).toContainText('已报名');
    await shot(page, 'train_detail');

    // Four taps for the four windows opened since the hub: the training list, the training, the
    // sign-up form, which turns into 报名成功 in place, and 培训详情. Another window in that path would
    // need another tap here.
    await back(page);
    await back(page);
    await back(page);
    await back(page);
    await expect(heading(page, '人力资源服务')).toBeVisible();
    await page.getByRole('button', { name: /投递简历/ }).click();
    await page.getByRole('button', { name: /高级前端工程师/ }).click();
    await expect(page.getByRole('heading', { name: '高级前端工程师' })).toBeVisible();
    await page.getByRole('button', { name: '投递简历' }).click();
    await expect(page.getByText('高级前端工程师')).toBeVisible();
    await page.getByLabel('姓名').fill('王求职');
    await page.getByLabel('手机号码').fill('13812345678');
    // The wait starts before the click and is awaited after it. Awaiting it here would block
    // forever, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传简历' }).click();
    await (await chooser).setFiles({ name: 'resume.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    // Waits until the picture is on the form, so that the send below does not run ahead of the
    // upload.
    await expect(page.locator('img[iid]')).toHaveCount(1);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByRole('heading', { name: '已提交' })).toBeVisible();
    await expect(page.getByText('简历投递：高级前端工程师已提交，请等待审核。')).toBeVisible();
    await page.getByRole('button', { name: '查看进度' }).click();
    const application = page.getByRole('button', { name: /简历投递：高级前端工程师/ });
    await expect(application).toContainText('已提交');

    // Asked for more, the résumé form opens again about the same job.
    const desk = await page.context().newPage();
    // The desk is a second page in the same browser context, so the applicant's page stays open on
    // its progress list meanwhile.
    await desk.goto('/dev/district');
    // The row is found by its title because no reference was read in this test; should several
    // match, last() takes the one furthest down.
    const review = desk.getByRole('listitem').filter({ hasText: '简历投递：高级前端工程师' }).last();
    await review.getByRole('combobox', { name: '状态' }).selectOption({ label: '需补充' });
    await review.getByRole('button', { name: '提交审核' }).click();
    // Waiting for the desk's answer before the reload makes sure the new status is stored when the
    // applicant's page asks for it.
    await expect(desk.getByRole('status')).toHaveText('已设为需补充');
    await page.reload();
    await application.click();
    await page.getByRole('button', { name: '补充材料' }).click();
    await expect(heading(page, '投递简历')).toBeVisible();
    await expect(page.getByRole('heading', { name: '高级前端工程师' })).toBeVisible();
  });

  // Each shell and entrance of the window with the content it shows first, reached from its opener.
  // The news screens show the one news feed: these rows, in place of the demo's for the test.
  const newsRows = (setRows: SetRows) =>
    setRows('news', [
      {
        ...newsRow(
          'e2e-hr-news-1',
          '测试资讯：秋季人才招聘会在人才服务中心举行',
          '02',
          '2026-03-02T10:00:00',
        ),
        content: '<p>测试正文：八十家企业携岗位到场。</p>',
      },
      newsRow('e2e-hr-news-2', '测试资讯：人才安家补贴申报通知', '01', '2026-03-01T10:00:00'),
    ]);
  // Inside the arrows below, open is the imported helper, not the field of the same name, because
  // property names are not in scope there.
  const SCREENS: {
    /**
     * Becomes the test's title and the screenshot's name. It must be unique, as Playwright rejects
     * two tests with the same title in one file.
     */
    name: string;
    open: (page: Page) => Promise<void>;
    shows: RegExp;
    /**
     * Only for screens whose content the test has to supply; it runs before the sign-in and the
     * opener, so the rows are there at the first load.
     */
    rows?: (setRows: SetRows) => Promise<void>;
  }[] = [
    { name: 'human_index', open: (page) => openInlay(page, 'human_index'), shows: /在线预约办理/ },
    {
      name: 'HRserivce/hr_service_index',
      open: (page) => open(page, 'HRserivce/hr_service_index'),
      shows: /公积金业务/,
    },
    {
      name: 'talents/develop/develop',
      open: (page) => open(page, 'talents/develop/develop'),
      shows: /领导力训练营/,
    },
    {
      name: 'talents/develop/templet/templet',
      // Goes through the list, so the detail shows the training that was tapped.
      open: async (page) => {
        await open(page, 'talents/develop/develop');
        await page.getByRole('button', { name: /领导力训练营/ }).click();
      },
      shows: /培训介绍/,
    },
    {
      name: 'talents/develop/sign_up',
      open: async (page) => {
        await open(page, 'talents/develop/develop');
        await page.getByRole('button', { name: /数据分析实战/ }).click();
        await page.getByRole('button', { name: '立即报名' }).click();
      },
      shows: /工作单位/,
    },
    {
      name: 'talents/myapply/train_detail',
      // The empty text needs a person without trainings, so it relies on the sign-in not reusing
      // the one who signed up in the long test.
      open: (page) => open(page, 'talents/myapply/train_detail'),
      shows: /您还没有报名培训/,
    },
    {
      name: 'talents/lastnews/news_list',
      open: (page) => open(page, 'talents/lastnews/news_list'),
      shows: /秋季人才招聘会/,
      rows: newsRows,
    },
    {
      name: 'talents/lastnews/templet_detail',
      // The text looked for is in the first row's content and not in its title, so finding it
      // shows that the article's body was drawn and not just the list.
      open: async (page) => {
        await open(page, 'talents/lastnews/news_list');
        await page.getByRole('button', { name: /秋季人才招聘会/ }).click();
      },
      shows: /八十家企业携岗位到场/,
      rows: newsRows,
    },
    {
      name: 'talents/templet_detail/templet_detail',
      open: async (page) => {
        await open(page, 'talents/policy/talentspolicy/policy_list');
        await page.locator('.ly-d-app').first().click();
      },
      shows: /咨询人才服务窗口/,
    },
    {
      name: 'LYhome/understandMore/index',
      open: (page) => open(page, 'LYhome/understandMore/index'),
      shows: /湾区里的创新之城/,
    },
    {
      name: 'enterprise_list',
      open: (page) => openInlay(page, 'enterprise_list'),
      shows: /澜屿康源生物医药/,
    },
    {
      // A shell's tile to an entrance opens the inlay page under the entrance's script.
      name: 'enterprise_list from a shell',
      open: async (page) => {
        await open(page, 'LYhome/understandMore/index');
        await page.getByRole('button', { name: /发现好企业/ }).click();
        await expect(heading(page, '发现好企业')).toBeVisible();
      },
      shows: /澜屿康源生物医药/,
    },
    {
      name: 'enterprise_detail',
      open: async (page) => {
        await openInlay(page, 'enterprise_list');
        await page.getByRole('button', { name: /澜屿海工装备/ }).click();
      },
      shows: /查看在招职位/,
    },
    { name: 'recruit_store', open: (page) => openInlay(page, 'recruit_store'), shows: /视觉算法工程师/ },
  ];

  // The tests are declared while the file loads, one per entry, so a broken screen fails alone and
  // can be run alone.
  for (const screen of SCREENS) {
    test(`${screen.name} shows its content, no notice and nothing "即将开放"`, async ({
      page,
      server,
      setRows,
    }) => {
      await screen.rows?.(setRows);
      await signIn(page, server);
      await screen.open(page);
      // This must come before the two absence checks: a count of zero is also true of a page that
      // has not drawn yet.
      await expect(page.getByText(screen.shows).first()).toBeVisible();
      await expect(page.getByText('该服务正在筹备中，敬请期待')).toHaveCount(0);
      await expect(page.getByText('即将开放')).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      // A slash in the name would make folders, so 'talents/myapply/train_detail' is saved as
      // 'talents_myapply_train_detail'.
      await shot(page, screen.name.replaceAll('/', '_'));
    });
  }
});
