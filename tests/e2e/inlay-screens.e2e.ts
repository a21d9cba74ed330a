import { expect, test } from './fixtures.ts';
import { openInlay } from './inlay-support.ts';

// Every script the launch screen opens, with the title its header shows.
const SCREENS = [
  ['human_index', '人力资源服务'],
  ['enterprise_list', '发现好企业'],
  ['LYlive_entrance', '人才公寓'],
  ['recruit_store', '在线招聘'],
  ['HRclub_Index', 'HR俱乐部'],
  ['salary_bind', '绑定员工信息'],
  ['salary_list', '薪资查询'],
  ['jf_index', '积分商城'],
  ['legal_index', '法律资讯'],
  ['activity_list', '园区活动'],
  ['news_list', '政策资讯'],
  ['activity_detail', '活动详情'],
  ['news_detail', '资讯详情'],
] as const;

const INTRODUCTIONS = new Set([
  'human_index',
  'enterprise_list',
  'LYlive_entrance',
  'recruit_store',
  'HRclub_Index',
  'jf_index',
  'legal_index',
]);

/** The store key a detail screen reads, and the table its record comes from. */
const DETAILS = {
  activity_detail: { key: 'activityId', table: 'activities' },
  news_detail: { key: 'newsId', table: 'news' },
} as const;

test.describe('inlay scripts', () => {
  for (const [script, title] of SCREENS) {
    test(`${script} opens in the inlay page with its header and back control`, async ({ page, server }) => {
      const detail = script in DETAILS ? DETAILS[script as keyof typeof DETAILS] : undefined;
      // A detail shows the newest pictured record of the demo data.
      const record = detail
        ? await server.app.db
            .selectFrom(detail.table)
            .select(['id', 'title'])
            .where('img', '!=', '')
            .orderBy('released_at', 'desc')
            .executeTakeFirstOrThrow()
        : undefined;
      await openInlay(page, script, detail && record ? { [detail.key]: record.id } : {});
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      await expect(page.locator('header .nav-btn')).toBeVisible();
      if (INTRODUCTIONS.has(script)) {
        // An introduction offers no feature that is not there: its one action is disabled.
        const action = page.getByRole('button', { name: /即将开放/ });
        await expect(action).toBeDisabled();
        await expect(page.getByText('联系我们')).toBeVisible();
      }
      if (record) await expect(page.locator('.ly-detail-title')).toHaveText(record.title);
      await page.screenshot({ path: test.info().outputPath(`${script}.png`), fullPage: true });
    });
  }
});
