import { randomUUID } from 'node:crypto';
import { type AppServer, expect, test } from './fixtures.ts';
import { activityRow, DAY, newsRow } from './home-support.ts';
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

// A detail screen shows a pictured record the test adds itself, under the store key it reads.
const DETAILS = {
  activity_detail: async (server: AppServer) => {
    const row = activityRow(
      randomUUID(),
      '详情测试活动',
      Date.now() - DAY,
      Date.now() + DAY,
      '2026-03-01 09:00',
    );
    await server.app.db.insertInto('activities').values(row).execute();
    return { keys: { activityId: row.id }, title: row.title };
  },
  news_detail: async (server: AppServer) => {
    const row = newsRow(randomUUID(), '详情测试资讯', '01', '2026-03-01 09:00');
    await server.app.db.insertInto('news').values(row).execute();
    return { keys: { newsId: row.id }, title: row.title };
  },
} as const;

test.describe('inlay scripts', () => {
  for (const [script, title] of SCREENS) {
    test(`${script} opens in the inlay page with its header and back control`, async ({ page, server }) => {
      const record = script in DETAILS ? await DETAILS[script as keyof typeof DETAILS](server) : undefined;
      await openInlay(page, script, record?.keys ?? {});
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      await expect(page.locator('header .nav-btn')).toBeVisible();
      // Every entrance keeps its promise: none is an introduction waiting to open.
      await expect(page.getByText('即将开放')).toHaveCount(0);
      if (record) await expect(page.locator('.ly-detail-title')).toHaveText(record.title);
      await page.screenshot({ path: test.info().outputPath(`${script}.png`), fullPage: true });
    });
  }
});
